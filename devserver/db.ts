import Database from 'better-sqlite3';

export type DB = Database.Database;

// Each migration runs once, in order; `user_version` records how far a data
// file has come, so a restart on an existing file keeps everything it holds.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE departments (
    id INTEGER PRIMARY KEY,
    arabic_name TEXT NOT NULL,
    english_name TEXT NOT NULL,
    photo TEXT,
    is_animal INTEGER NOT NULL DEFAULT 0,
    sort_order INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    arabic_name TEXT NOT NULL,
    english_name TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    arabic_name TEXT NOT NULL,
    english_name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE delivery_services (
    id INTEGER PRIMARY KEY,
    arabic_name TEXT NOT NULL,
    english_name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    first TEXT, second TEXT, third TEXT, fourth TEXT,
    fifth TEXT, sixth TEXT, seventh TEXT
  );
  CREATE TABLE system_info (
    id INTEGER PRIMARY KEY,
    address TEXT NOT NULL,
    phone1 TEXT NOT NULL,
    phone2 TEXT NOT NULL,
    email TEXT NOT NULL,
    about_us TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    full_name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    country_id INTEGER REFERENCES countries(id),
    city_id INTEGER REFERENCES cities(id),
    photo TEXT,
    account_type TEXT NOT NULL DEFAULT 'فرد',
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE TABLE ads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL DEFAULT '',
    user_id TEXT NOT NULL REFERENCES users(id),
    phone TEXT NOT NULL,
    heading TEXT NOT NULL,
    address TEXT NOT NULL,
    details TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,
    department_id INTEGER NOT NULL REFERENCES departments(id),
    delivery_service_id INTEGER REFERENCES delivery_services(id),
    weight REAL NOT NULL DEFAULT 0,
    is_weight_sure INTEGER NOT NULL DEFAULT 0,
    price REAL NOT NULL,
    is_special INTEGER NOT NULL DEFAULT 0,
    is_comments_open INTEGER NOT NULL DEFAULT 1,
    watch_count INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    start_at TEXT NOT NULL,
    end_at TEXT NOT NULL
  );
  CREATE INDEX ads_by_user ON ads(user_id);
  CREATE INDEX ads_by_department ON ads(department_id);
  CREATE TABLE ad_photos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX photos_by_ad ON ad_photos(ad_id);
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES users(id),
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX comments_by_ad ON comments(ad_id);
  CREATE TABLE favorites (
    user_id TEXT NOT NULL REFERENCES users(id),
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, ad_id)
  );
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id),
    ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
    reason_id INTEGER,
    other_reason TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    subject TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE password_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    contact TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
];

/**
 * Takes a file path, or ':memory:' for a database that vanishes when closed; the journal and sync
 * settings matter only for a file.
 */
export function openDatabase(file: string): DB {
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // A write is acknowledged only once it is on disk, so power loss keeps it too.
    db.pragma('synchronous = FULL');
  }
  // SQLite keeps this setting per connection and not in the file, so it is made at each opening.
  // The REFERENCES checks and the ON DELETE CASCADE clean-up of an ad's photos, comments,
  // favorites and reports depend on it.
  db.pragma('foreign_keys = ON');
  // A new file reports 0. With one migration in the list, version 0 runs entry 0 and records 1,
  // while a file already at 1 skips the loop.
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let i = version; i < MIGRATIONS.length; i++) {
    // The schema change and the new version number are committed together. If a statement fails,
    // both are rolled back and the next start tries the same migration again.
    db.transaction(() => {
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
  cacheStatements(db);
  return db;
}

/**
 * Routes prepare their SQL on every request; the texts are few, so each is compiled
 * once and kept (statements are only run to completion, never held open).
 */
function cacheStatements(db: DB): void {
  // Holds on to the library's own method, bound to db, before it is replaced; calling db.prepare
  // inside the replacement would call itself without end.
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, ReturnType<typeof prepare>>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      // Guards memory if SQL texts vary more than expected: at 500 entries the whole cache is
      // dropped and refills. Statements that callers still hold keep working.
      if (cache.size >= 500) cache.clear();
      statement = prepare(sql);
      cache.set(sql, statement);
    }
    // Callers with the same SQL text share one statement object, so a mode set on it, such as
    // pluck() or raw(), stays on for the next caller. Pass values as parameters, since a value
    // written into the text makes a separate entry.
    return statement;
  }) as DB['prepare'];
}
