-- work

-- The job categories of a company, in order; a company without any has work management switched off.
CREATE TABLE IF NOT EXISTS job_categories (
  cateId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  seq INTEGER NOT NULL,
  nodes TEXT NOT NULL
);

-- A job of a company: status 0 not started, 1 new (not started), 2 under way, 3 done, 5 closed.
CREATE TABLE IF NOT EXISTS jobs (
  jobId TEXT PRIMARY KEY,
  comCode TEXT NOT NULL REFERENCES companies(comCode),
  cateId TEXT NOT NULL REFERENCES job_categories(cateId),
  jobTitle TEXT NOT NULL,
  jobContent TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1,
  beginDate TEXT NOT NULL,
  endDate TEXT NOT NULL,
  creatorId TEXT NOT NULL REFERENCES users(userId),
  createdDate TEXT NOT NULL
);

-- The tasks of a job, in order: status 0 not started, 2 under way, 3 awaiting acceptance, 5 accepted,
-- 7 closed; assignTo is the owner, checkedBy the acceptor.
CREATE TABLE IF NOT EXISTS tasks (
  taskId TEXT PRIMARY KEY,
  jobId TEXT NOT NULL REFERENCES jobs(jobId) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  taskName TEXT NOT NULL,
  taskContent TEXT NOT NULL DEFAULT '',
  rating INTEGER NOT NULL DEFAULT 1,
  beginDate TEXT NOT NULL,
  endDate TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  taskPercent REAL NOT NULL DEFAULT 0,
  checkedDate TEXT NOT NULL DEFAULT '',
  assignTo TEXT NOT NULL REFERENCES users(userId),
  checkedBy TEXT NOT NULL REFERENCES users(userId)
);

-- Why an acceptor sent a task back, for its owner.
CREATE TABLE IF NOT EXISTS task_rejections (
  rejectionId INTEGER PRIMARY KEY AUTOINCREMENT,
  taskId TEXT NOT NULL REFERENCES tasks(taskId) ON DELETE CASCADE,
  rejectedBy TEXT NOT NULL REFERENCES users(userId),
  taskPercent REAL NOT NULL,
  noticeContent TEXT NOT NULL,
  createdDate TEXT NOT NULL
);
