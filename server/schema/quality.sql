-- Process quality: the baskets of production on their process routes, the steps reported on them, the
-- result lines of the IPQC sheets (kept in sheets as type 'pq') and the rework items an audit opens.

CREATE TABLE IF NOT EXISTS pq_routes (
  routeId TEXT PRIMARY KEY,
  routeName TEXT NOT NULL
);

-- The steps of a route in their order (idx from 1); processId is a number, as the server numbers steps.
CREATE TABLE IF NOT EXISTS pq_steps (
  processId INTEGER PRIMARY KEY,
  routeId TEXT NOT NULL REFERENCES pq_routes(routeId),
  idx INTEGER NOT NULL,
  processName TEXT NOT NULL
);

-- One basket of production: its code (under the head its group shares), the made part, the workshop,
-- the quantity to inspect and the route it follows.
CREATE TABLE IF NOT EXISTS pq_baskets (
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  lotBarcode TEXT NOT NULL,
  barcodeHead TEXT NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  wsId TEXT NOT NULL REFERENCES workshops(wsId),
  qty REAL NOT NULL,
  routeId TEXT NOT NULL REFERENCES pq_routes(routeId),
  PRIMARY KEY (comCode, lotBarcode)
);

-- A step reported on a basket; a report of several steps keeps its scrap on its last step only.
CREATE TABLE IF NOT EXISTS pq_reports (
  reportId INTEGER PRIMARY KEY,
  comCode TEXT NOT NULL,
  lotBarcode TEXT NOT NULL,
  processId INTEGER NOT NULL REFERENCES pq_steps(processId),
  userId TEXT NOT NULL REFERENCES users(userId),
  deviceId TEXT NOT NULL DEFAULT '',
  deviceName TEXT NOT NULL DEFAULT '',
  recQty REAL NOT NULL DEFAULT 0,
  scQty REAL NOT NULL DEFAULT 0,
  reportedBy TEXT NOT NULL
);

-- The result lines of an IPQC sheet: pqFlag 1 pass, 2 rework, 3 scrap; fields keeps the line's other
-- keys (the picker positions, a remark) as JSON.
CREATE TABLE IF NOT EXISTS pq_lines (
  pqDid INTEGER PRIMARY KEY,
  sheetId TEXT NOT NULL REFERENCES sheets(id),
  seq INTEGER NOT NULL,
  pqFlag INTEGER NOT NULL CHECK (pqFlag IN (1, 2, 3)),
  qty REAL NOT NULL,
  whId TEXT REFERENCES warehouses(whId),
  reasonCode TEXT,
  lineRemark TEXT NOT NULL DEFAULT '',
  fields TEXT NOT NULL DEFAULT '{}'
);

-- A rework of a basket, opened by the audit of a sheet with a rework line; finished once.
CREATE TABLE IF NOT EXISTS pq_redone (
  recId INTEGER PRIMARY KEY,
  comCode TEXT NOT NULL,
  sheetId TEXT NOT NULL,
  pqDid INTEGER,
  lotBarcode TEXT NOT NULL,
  wsId TEXT NOT NULL REFERENCES workshops(wsId),
  qty REAL NOT NULL,
  reasonCode TEXT,
  finished INTEGER NOT NULL DEFAULT 0,
  redoneUserId TEXT,
  description TEXT NOT NULL DEFAULT '',
  redoneQty TEXT NOT NULL DEFAULT '',
  processIds TEXT NOT NULL DEFAULT '[]'
);
