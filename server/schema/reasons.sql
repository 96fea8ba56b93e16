-- The reasons a line of a return or an inspection gives.

CREATE TABLE IF NOT EXISTS reasons (
  kind TEXT NOT NULL,
  reasonCode TEXT NOT NULL,
  seq INTEGER NOT NULL,
  reasonName TEXT NOT NULL,
  PRIMARY KEY (kind, reasonCode)
);
