-- The stand-in's database. Column names are spelt as the API sends them, so that a row read with
-- SELECT is already the record the app reads; ids are text; flags are 0/1 and leave as booleans.

CREATE TABLE IF NOT EXISTS companies (
  comId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL UNIQUE,
  comName TEXT NOT NULL,
  comAbbr TEXT NOT NULL,
  firmName TEXT NOT NULL,
  isWarehouse INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS users (
  userId TEXT PRIMARY KEY,
  userName TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  employeeCode TEXT NOT NULL
);

-- Which companies a user works in; seq orders a user's companies (the first is the default).
CREATE TABLE IF NOT EXISTS user_companies (
  userId TEXT NOT NULL REFERENCES users(userId),
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  PRIMARY KEY (userId, comCode)
);

CREATE TABLE IF NOT EXISTS sessions (
  sid TEXT PRIMARY KEY,
  userId TEXT NOT NULL REFERENCES users(userId),
  comCode TEXT NOT NULL,
  lastUsed INTEGER NOT NULL
);

-- Server settings per company; value is JSON text so that each setting keeps its type.
CREATE TABLE IF NOT EXISTS app_settings (
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (comCode, name)
);

CREATE TABLE IF NOT EXISTS todo_entries (
  todoId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  msg TEXT NOT NULL,
  line_count INTEGER NOT NULL,
  mobile_to_do_url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS menu_groups (
  groupId TEXT PRIMARY KEY,
  seq INTEGER NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS menu_entries (
  entryId TEXT PRIMARY KEY,
  groupId TEXT NOT NULL REFERENCES menu_groups(groupId),
  seq INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  url TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS departments (
  deptId TEXT PRIMARY KEY,
  deptName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS workshops (
  wsId TEXT PRIMARY KEY,
  wsName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pay_terms (
  payId TEXT PRIMARY KEY,
  payName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS partner_cates (
  cateId TEXT PRIMARY KEY,
  cateName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS partners (
  partnerId TEXT PRIMARY KEY,
  partnerCode TEXT NOT NULL UNIQUE,
  partnerName TEXT NOT NULL,
  partnerAbbr TEXT NOT NULL,
  cateId TEXT REFERENCES partner_cates(cateId),
  isCustomer INTEGER NOT NULL DEFAULT 0,
  isPurchasing INTEGER NOT NULL DEFAULT 0,
  isConsigned INTEGER NOT NULL DEFAULT 0,
  isPoint INTEGER NOT NULL DEFAULT 0,
  isDeactive INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  legalPerson TEXT NOT NULL DEFAULT '',
  fax TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  creditDegree TEXT NOT NULL DEFAULT '',
  creditLine REAL,
  taxRate REAL,
  payId TEXT REFERENCES pay_terms(payId),
  lastDate TEXT NOT NULL DEFAULT '',
  creator TEXT,
  createdDate TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS partner_addresses (
  addrId TEXT PRIMARY KEY,
  partnerId TEXT NOT NULL REFERENCES partners(partnerId),
  seq INTEGER NOT NULL,
  addrAbbr TEXT NOT NULL,
  addr TEXT NOT NULL,
  contacts TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS uoms (
  uomId TEXT PRIMARY KEY,
  uomName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS part_cates (
  cateId TEXT PRIMARY KEY,
  cateName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS part_sub_cates (
  subCateId TEXT PRIMARY KEY,
  subCateName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS manu_methods (
  methodId TEXT PRIMARY KEY,
  methodName TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS warehouses (
  whId TEXT PRIMARY KEY,
  whName TEXT NOT NULL,
  wlEnabled INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS warehouse_locations (
  wlCode TEXT NOT NULL,
  whId TEXT NOT NULL REFERENCES warehouses(whId),
  wlName TEXT NOT NULL,
  PRIMARY KEY (whId, wlCode)
);

CREATE TABLE IF NOT EXISTS parts (
  partId TEXT PRIMARY KEY,
  partCode TEXT NOT NULL UNIQUE,
  partName TEXT NOT NULL,
  partSpec TEXT NOT NULL DEFAULT '',
  partProp TEXT NOT NULL,
  demandType TEXT NOT NULL,
  cateId TEXT REFERENCES part_cates(cateId),
  subCateId TEXT REFERENCES part_sub_cates(subCateId),
  methodName TEXT NOT NULL DEFAULT '',
  uomId TEXT NOT NULL REFERENCES uoms(uomId),
  advDays INTEGER,
  endDate TEXT NOT NULL DEFAULT '',
  supplierId TEXT REFERENCES partners(partnerId),
  customerId TEXT REFERENCES partners(partnerId),
  customerPartCode TEXT NOT NULL DEFAULT '',
  stdPPrice REAL,
  stdCPrice REAL,
  costPrice REAL,
  stdPrice REAL,
  packingBatch REAL,
  weightControl INTEGER NOT NULL DEFAULT 0,
  wsId TEXT REFERENCES workshops(wsId),
  lowerLotSize REAL,
  ullageRate REAL,
  fixedWastage REAL,
  additionalOutput REAL,
  output8hour REAL,
  individualHours REAL,
  perBox INTEGER,
  boxLength REAL,
  boxWidth REAL,
  boxHeight REAL,
  whId TEXT REFERENCES warehouses(whId),
  wlCode TEXT,
  weight REAL,
  safeMinQty REAL,
  safeQty REAL,
  creator TEXT,
  createdDate TEXT NOT NULL DEFAULT '',
  auditor TEXT,
  audittedDate TEXT NOT NULL DEFAULT ''
);

-- Bill-of-materials children of a part, in order.
CREATE TABLE IF NOT EXISTS part_boms (
  parentId TEXT NOT NULL REFERENCES parts(partId),
  seq INTEGER NOT NULL,
  childId TEXT NOT NULL REFERENCES parts(partId),
  qty TEXT NOT NULL,
  bomremark TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (parentId, seq)
);

CREATE TABLE IF NOT EXISTS stock (
  partId TEXT NOT NULL REFERENCES parts(partId),
  whId TEXT NOT NULL REFERENCES warehouses(whId),
  qty REAL NOT NULL,
  toBeIn REAL NOT NULL DEFAULT 0,
  toBeOut REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (partId, whId)
);

-- Document types of each kind (po, pw, pr, so, sd, co, cw, mw).
CREATE TABLE IF NOT EXISTS doc_types (
  kind TEXT NOT NULL,
  typeCode TEXT NOT NULL,
  seq INTEGER NOT NULL,
  typeName TEXT NOT NULL,
  fromSource INTEGER NOT NULL DEFAULT 0,
  userInsertable INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, typeCode)
);

CREATE TABLE IF NOT EXISTS reasons (
  kind TEXT NOT NULL,
  reasonCode TEXT NOT NULL,
  seq INTEGER NOT NULL,
  reasonName TEXT NOT NULL,
  PRIMARY KEY (kind, reasonCode)
);

-- Business documents of every type. partnerId names a partner, or a workshop for production
-- warehousing; fields holds the keys that only some types have (buyer, deptId …) as JSON.
CREATE TABLE IF NOT EXISTS sheets (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  code TEXT NOT NULL,
  date TEXT NOT NULL,
  status INTEGER NOT NULL,
  typeCode TEXT NOT NULL,
  partnerId TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  colorStyle INTEGER NOT NULL DEFAULT 0,
  fields TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE IF NOT EXISTS sheet_lines (
  lineId TEXT PRIMARY KEY,
  sheetId TEXT NOT NULL REFERENCES sheets(id),
  seq INTEGER NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  qty REAL,
  taxPrice REAL,
  wantedDate TEXT NOT NULL DEFAULT '',
  whId TEXT REFERENCES warehouses(whId),
  fields TEXT NOT NULL DEFAULT '{}'
);

-- Demo documents whose submit and audit the server refuses, with the lines it names: 1011 stock
-- short (partCode, whName, sumQty), 1012 over order (partCode, sumQty). lines is JSON.
CREATE TABLE IF NOT EXISTS sheet_refusals (
  sheetId TEXT PRIMARY KEY REFERENCES sheets(id),
  code INTEGER NOT NULL CHECK (code IN (1011, 1012)),
  lines TEXT NOT NULL
);

-- Each status change of a document, with the remark of a reject or un-audit; kept after a delete.
CREATE TABLE IF NOT EXISTS sheet_events (
  eventId INTEGER PRIMARY KEY,
  sheetId TEXT NOT NULL,
  verb TEXT NOT NULL,
  fromStatus INTEGER NOT NULL,
  toStatus INTEGER,
  userId TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS prices (
  recUid TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  type TEXT NOT NULL,
  partId TEXT NOT NULL REFERENCES parts(partId),
  partnerId TEXT NOT NULL REFERENCES partners(partnerId),
  taxPrice REAL NOT NULL,
  costPrice REAL,
  qtyFrom REAL,
  qtyTo REAL,
  beginDate TEXT NOT NULL,
  endDate TEXT NOT NULL DEFAULT '',
  isAudit INTEGER NOT NULL DEFAULT 0,
  creator TEXT REFERENCES users(userId),
  createdDate TEXT NOT NULL DEFAULT '',
  auditor TEXT REFERENCES users(userId),
  audittedDate TEXT NOT NULL DEFAULT ''
);

-- The notices of a company, in order; status 0 unread, 1 read; content may hold '<br/>' line breaks.
CREATE TABLE IF NOT EXISTS notices (
  noticeId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  userName TEXT NOT NULL,
  createdDate TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0
);

-- The role cards of the data centre per company, in order; a card with hasFigures 0 is sent without data.
CREATE TABLE IF NOT EXISTS board_roles (
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  roleId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  roleName TEXT NOT NULL,
  hasFigures INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (comCode, roleId)
);

-- The figures of a role card, in order; value is JSON text so that a figure keeps its type.
CREATE TABLE IF NOT EXISTS board_figures (
  comCode TEXT NOT NULL,
  roleId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  chartName TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (comCode, roleId, seq),
  FOREIGN KEY (comCode, roleId) REFERENCES board_roles(comCode, roleId)
);

-- A user whose login the server accepts with a warning (code 1013), and the warning.
CREATE TABLE IF NOT EXISTS login_warnings (
  userId TEXT PRIMARY KEY REFERENCES users(userId),
  msg TEXT NOT NULL
);

-- master

-- The part's remark, as the part detail and the part editor read it.
ALTER TABLE parts ADD COLUMN remark TEXT NOT NULL DEFAULT '';

-- What a new part of a category starts with: the prefix of its code, its property, unit and warehouse.
CREATE TABLE IF NOT EXISTS part_cate_defaults (
  cateId TEXT PRIMARY KEY REFERENCES part_cates(cateId),
  codePrefix TEXT NOT NULL,
  partProp TEXT NOT NULL,
  uomId TEXT NOT NULL REFERENCES uoms(uomId),
  whId TEXT NOT NULL REFERENCES warehouses(whId)
);

-- Pictures of a part, oldest first (by rowid). fileId is the server's own; type is the MIME type read
-- from the bytes, never the uploader's file name.
CREATE TABLE IF NOT EXISTS part_files (
  fileId TEXT PRIMARY KEY,
  partId TEXT NOT NULL REFERENCES parts(partId),
  fileCateId TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  creator TEXT REFERENCES users(userId),
  createdDate TEXT NOT NULL
);

-- The movements of a part in a warehouse, oldest first; grandSum is the balance after each, the last one
-- the stock row's qty.
CREATE TABLE IF NOT EXISTS stock_ledger (
  entryId TEXT PRIMARY KEY,
  partId TEXT NOT NULL,
  whId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  invDate TEXT NOT NULL,
  docCode TEXT NOT NULL,
  invType TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  inQty REAL NOT NULL DEFAULT 0,
  outQty REAL NOT NULL DEFAULT 0,
  grandSum REAL NOT NULL,
  FOREIGN KEY (partId, whId) REFERENCES stock(partId, whId)
);
