/**
 * The academy's tables. Picture and document columns hold site paths ("/files/..."),
 * turned into absolute addresses when an answer is built.
 */
/** Added after the first databases were made: created on start where it is missing. */
export const DELETION_REQUESTS = `
-- A student's request to delete the account, kept for the academy's review.
CREATE TABLE IF NOT EXISTS deletion_requests (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  requested_at INTEGER NOT NULL
);
`;

/**
 * Run once by openDatabase, in a transaction, when the file has no meta table; the statements lack
 * IF NOT EXISTS, so a second run would fail. A column added here reaches new files only. Older
 * ones need a matching addColumn in upgrade, as single_device, refund_due and gateway_payment_id
 * have. The client column of otp_sends and replaced_at of sessions are absent here because
 * ensureAuthTables adds them. The REFERENCES clauses are enforced since openDatabase turns
 * foreign_keys on, so parent rows must be inserted first. A CHECK lets NULL through, which is how
 * gender can stay unset.
 */
export const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Seeded pictures and documents are drawn on request from these descriptions.
CREATE TABLE pictures (
  name TEXT PRIMARY KEY,
  drawing TEXT NOT NULL
);

CREATE TABLE documents (
  name TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  pages TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  free TEXT NOT NULL CHECK (free IN ('on', 'off')),
  sort INTEGER NOT NULL
);

CREATE TABLE courses (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  banner TEXT NOT NULL,
  video_url TEXT NOT NULL,
  syllabus TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  calling_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  gender TEXT CHECK (gender IN ('male', 'female')),
  role_id INTEGER NOT NULL DEFAULT 3,
  image TEXT,
  blocked_reason TEXT,
  current_course_id INTEGER REFERENCES courses(id),
  -- 1: only the latest sign-in stays live, even from the same kind of device.
  single_device INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (calling_code, phone)
);

CREATE TABLE enrolments (
  student_id INTEGER NOT NULL REFERENCES students(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  enrolled_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, course_id)
);

CREATE TABLE otp_sends (
  id INTEGER PRIMARY KEY,
  calling_code TEXT NOT NULL,
  phone TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX otp_sends_number ON otp_sends (calling_code, phone, sent_at);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  token_hash TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- content_type: the hub's content code ("1" video classes, "5" question papers, "6" module-wise exams).
CREATE TABLE sections (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  content_type TEXT NOT NULL,
  title TEXT NOT NULL,
  icon TEXT NOT NULL,
  locked INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

CREATE TABLE lessons (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  title TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  title TEXT NOT NULL,
  duration TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  video_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE materials (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  attachment_type TEXT NOT NULL,
  title TEXT NOT NULL,
  pdf TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);

-- questions: JSON list of {q, options, answer} shown by the exam page.
CREATE TABLE exams (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  kind TEXT NOT NULL CHECK (kind IN ('mock', 'pyq', 'section')),
  section_id INTEGER REFERENCES sections(id),
  title TEXT NOT NULL,
  duration_min INTEGER NOT NULL,
  questions TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE demo_classes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  video_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- Scheduled relative to the server's start, so the demo always has a running class.
CREATE TABLE upcoming_exams (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  title TEXT NOT NULL,
  duration TEXT NOT NULL,
  start_offset_min INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE live_classes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  title TEXT NOT NULL,
  zoom_id TEXT NOT NULL,
  password TEXT NOT NULL,
  start_offset_min INTEGER NOT NULL,
  duration_min INTEGER NOT NULL,
  video_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);

CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  package_type TEXT NOT NULL,
  package_name TEXT NOT NULL,
  amount INTEGER NOT NULL,
  payable_amount INTEGER NOT NULL,
  module_wise INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

CREATE TABLE package_modules (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  title TEXT NOT NULL,
  amount INTEGER NOT NULL,
  section_id INTEGER REFERENCES sections(id),
  sort INTEGER NOT NULL
);

-- module_id 0 stands for the whole package (SQLite treats NULLs as distinct in UNIQUE).
CREATE TABLE purchases (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  module_id INTEGER NOT NULL DEFAULT 0,
  order_id TEXT,
  purchased_at INTEGER NOT NULL,
  UNIQUE (student_id, package_id, module_id)
);

CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  package_id INTEGER NOT NULL REFERENCES packages(id),
  module_id INTEGER NOT NULL DEFAULT 0,
  added_at INTEGER NOT NULL,
  UNIQUE (student_id, package_id, module_id)
);

-- items: JSON list of {package_id, module_id} the order pays for, fixed when it is created.
CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  amount_paise INTEGER NOT NULL,
  currency TEXT NOT NULL,
  receipt TEXT NOT NULL,
  items TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('created', 'paid')),
  payment_id TEXT,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  -- 1: paid for items the student already had; the academy owes the money back (npm run server:refunds).
  refund_due INTEGER NOT NULL DEFAULT 0,
  -- The payment the checkout stand-in took for this order (the gateway's own record), before any completion.
  gateway_payment_id TEXT
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE testimonials (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  photo TEXT NOT NULL,
  video_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE feed_posts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  image TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  sent_at INTEGER
);
${DELETION_REQUESTS}`;
