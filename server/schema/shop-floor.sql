-- The furnace shop floor of a company: duty shifts, grades with their formulas, devices with their crews
-- and log, the batching (mx), completion (mc) and remelting (mz) sheets with their lines, the furnace
-- schedule, shift handovers and ash weights. Names (device, shift, grade, creator) are joined in from the
-- ids when a row is read; a line's `fields` holds the keys its source gave beyond the named columns.

-- A shift runs from beginHour to endHour, China time (endHour 24 is midnight). A retired shift is no longer
-- listed nor on duty; the records kept on it still name it.
CREATE TABLE IF NOT EXISTS duty_shifts (
  shiftId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  shiftName TEXT NOT NULL,
  beginHour INTEGER NOT NULL,
  endHour INTEGER NOT NULL,
  retired INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS part_marks (
  pmId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  pmCode TEXT NOT NULL,
  pmName TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT ''
);

-- A grade's formula: each part's share of the real batch weight.
CREATE TABLE IF NOT EXISTS part_mark_formulas (
  pmId TEXT NOT NULL REFERENCES part_marks(pmId),
  seq INTEGER NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  share REAL NOT NULL,
  PRIMARY KEY (pmId, seq)
);

-- status as the device pages read it; 2 is a disabled device. userIds: its maintainers, joined by ','.
CREATE TABLE IF NOT EXISTS devices (
  deviceId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  deviceCode TEXT NOT NULL UNIQUE,
  deviceName TEXT NOT NULL,
  deviceSpec TEXT NOT NULL DEFAULT '',
  brand TEXT NOT NULL DEFAULT '',
  purchaseDate TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,
  maintainPeriod INTEGER,
  nexMaintainDate TEXT NOT NULL DEFAULT '',
  stdDailyOutput REAL,
  userIds TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  wsId TEXT NOT NULL REFERENCES workshops(wsId)
);

-- Who works a device in a shift: user ids joined by ',', in the crew's own order.
CREATE TABLE IF NOT EXISTS device_crews (
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  shiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  workers TEXT NOT NULL,
  PRIMARY KEY (deviceId, shiftId)
);

-- The device log; mType 1 报修, 2 维修, 3 保养, 4 停用, 5 启用.
CREATE TABLE IF NOT EXISTS device_records (
  recId TEXT PRIMARY KEY,
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  createdDate TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  mType INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS mx_sheets (
  mxId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  mxCode TEXT NOT NULL UNIQUE,
  mxDate TEXT NOT NULL,
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  shiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  pmId TEXT NOT NULL REFERENCES part_marks(pmId),
  trueQty REAL NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  creator TEXT NOT NULL REFERENCES users(userId),
  createdDate TEXT NOT NULL,
  audittedDate TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS mx_details (
  mxDid TEXT PRIMARY KEY,
  mxId TEXT NOT NULL REFERENCES mx_sheets(mxId) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  partId TEXT REFERENCES parts(partId),
  partCode TEXT NOT NULL,
  partName TEXT NOT NULL DEFAULT '',
  formulaQty REAL,
  qty REAL NOT NULL,
  rpId TEXT,
  fields TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE IF NOT EXISTS mc_sheets (
  mcId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  mcCode TEXT NOT NULL UNIQUE,
  mcDate TEXT NOT NULL,
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  shiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  workers TEXT NOT NULL DEFAULT '',
  creator TEXT NOT NULL REFERENCES users(userId),
  createdDate TEXT NOT NULL,
  audittedDate TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS mc_details (
  mcDid TEXT PRIMARY KEY,
  mcId TEXT NOT NULL REFERENCES mc_sheets(mcId) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  partCode TEXT NOT NULL,
  partName TEXT NOT NULL DEFAULT '',
  qty REAL NOT NULL,
  rpId TEXT,
  fields TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE IF NOT EXISTS mz_sheets (
  mzId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  mzCode TEXT NOT NULL UNIQUE,
  mzDate TEXT NOT NULL,
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  shiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  creator TEXT NOT NULL REFERENCES users(userId),
  createdDate TEXT NOT NULL,
  audittedDate TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS mz_details (
  mzDid TEXT PRIMARY KEY,
  mzId TEXT NOT NULL REFERENCES mz_sheets(mzId) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  pmId TEXT NOT NULL REFERENCES part_marks(pmId),
  qty REAL NOT NULL,
  partId TEXT REFERENCES parts(partId),
  lineRemark TEXT NOT NULL DEFAULT '',
  fields TEXT NOT NULL DEFAULT '{}'
);

-- The furnace schedule: what a device is to produce in a shift. isFinished 1 open, 2 late, 3 finished.
CREATE TABLE IF NOT EXISTS rp_lines (
  rpId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  shiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  partId TEXT NOT NULL REFERENCES parts(partId),
  pmId TEXT REFERENCES part_marks(pmId),
  bomDescription TEXT NOT NULL DEFAULT '',
  length TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '',
  rollingQty REAL NOT NULL,
  finishedQty REAL NOT NULL DEFAULT 0,
  isFinished INTEGER NOT NULL DEFAULT 1,
  workers TEXT NOT NULL DEFAULT '',
  beginDate TEXT NOT NULL,
  endDate TEXT NOT NULL,
  bCustomerAbbr TEXT NOT NULL DEFAULT '',
  bSoCode TEXT NOT NULL DEFAULT '',
  orderDemmand TEXT NOT NULL DEFAULT '',
  audittedDate TEXT NOT NULL DEFAULT ''
);

-- The users of a company who keep the schedule for the workshop (`isWorkshop` of the schedule lists).
CREATE TABLE IF NOT EXISTS workshop_keepers (
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  userId TEXT NOT NULL REFERENCES users(userId),
  PRIMARY KEY (comCode, userId)
);

CREATE TABLE IF NOT EXISTS shift_handovers (
  shiftingId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  shiftDate TEXT NOT NULL,
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  previousShiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  shiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  workers TEXT NOT NULL DEFAULT '',
  ammeterReading REAL,
  ammeterReading2 REAL,
  ammeterReading3 REAL,
  electricity REAL,
  createdDate TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ash_weights (
  recId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  deviceId TEXT NOT NULL REFERENCES devices(deviceId),
  shiftDate TEXT NOT NULL,
  shiftId TEXT NOT NULL REFERENCES duty_shifts(shiftId),
  stoveAsh REAL,
  keepWarmStoveAsh REAL,
  furnaceWallAsh REAL,
  znAsh REAL,
  metalRate REAL,
  keepWarmMetalRate REAL,
  furnaceWallAshMetalRate REAL,
  createdDate TEXT NOT NULL
);
