-- The highest number each series has given: a record's id or the sequence of a day's record numbers
-- (MX20270105 …). A number once given is never given again, also after its record is deleted.
CREATE TABLE IF NOT EXISTS counters (
  series TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
