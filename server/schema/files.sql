-- The stored files, every one a picture: of a part, a job or a sales order (`owner`, `ownerId`), under an
-- id of the server's own, in the order of its owner's files (`seq`). The bytes were checked to be a picture
-- when stored, and they decide the type the file is served as.
CREATE TABLE IF NOT EXISTS stored_files (
  fileId TEXT PRIMARY KEY,
  owner TEXT NOT NULL CHECK (owner IN ('part', 'job', 'salesOrder')),
  ownerId TEXT NOT NULL,
  seq INTEGER NOT NULL,
  fileCateId TEXT NOT NULL DEFAULT '',
  bytes BLOB NOT NULL,
  creator TEXT REFERENCES users(userId),
  createdDate TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS stored_files_by_owner ON stored_files (owner, ownerId, seq);
