// Captures one real answer of every server function from the development
// server (a fresh temporary database, the enrolled demo student signed in)
// into jest/fuzz/dev_server_answers.json. The malformed-answer run in jest
// builds its answers by mutating these. Run: npx tsx scripts/capture_answers.ts

import fs from 'node:fs';
import path from 'node:path';

import { ENROLLED, FIXED_CODE, startServer, type Answer, type TestServer } from '../server/test/helpers';

/**
 * The body is kept as raw text, not decoded, so the file holds what the server sent. The content
 * type is null when the answer had no such header.
 */
export interface CapturedAnswer {
  status: number;
  contentType: string | null;
  text: string;
}

/**
 * Resolved from the script's own folder, so the result does not depend on where the command is
 * run.
 */
const OUTPUT = path.join(__dirname, '..', 'jest', 'fuzz', 'dev_server_answers.json');

type Json = unknown;

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped: [1,
 * null, {id: 2}] becomes [{id: 2}]. Callers can search the result without checking the answer's
 * shape first.
 */
const records = (value: Json): Record<string, Json>[] =>
  Array.isArray(value)
    ? value.filter((item): item is Record<string, Json> => typeof item === 'object' && item !== null)
    : [];

/** The first value under `key` anywhere in a decoded answer (depth first). */
function find(value: Json, key: string): Json {
  // Ends the recursion at plain values, and lets calls be nested: searching the undefined result
  // of a failed search gives undefined again instead of throwing.
  if (value === null || typeof value !== 'object') return undefined;
  const own = (value as Record<string, Json>)[key];
  // A null or empty value does not count as found, so the search goes on below it: in {id: '',
  // course: {id: 7}} the key id gives 7. Zero and false do count.
  if (!Array.isArray(value) && key in value && own !== null && own !== '') return own;
  for (const inner of Object.values(value)) {
    const found = find(inner, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The requests run strictly one after another, since many take ids from earlier answers. A missing
 * id becomes the text "undefined" through String(), so the run goes on, and any status other than
 * 200 is listed at the end.
 */
async function main(): Promise<void> {
  const server: TestServer = await startServer();
  const answers: Record<string, CapturedAnswer> = {};
  // Stores the raw answer under its name and hands back the decoded body for picking ids. A second
  // answer with the same name would replace the first.
  const keep = (name: string, answer: Answer): Json => {
    answers[name] = { status: answer.status, contentType: answer.headers.get('content-type'), text: answer.text };
    return answer.body;
  };
  // Declared outside the try block because the token is needed again after it, when the text is
  // written.
  let sessionToken = '';
  try {
    keep('app_version_force', await server.get('/api/app_version_force'));
    server.clock.advance(61_000);
    const login = keep('login', await server.get('/api/login', { code: '91', phone: ENROLLED, device_id: 'device-a' }));
    const userId = String(find(login, 'user_id'));
    const verified = keep(
      'verify_otp',
      await server.get('/api/verify_otp', { user_id: userId, otp: FIXED_CODE, device_id: '' }),
    );
    const token = String(find(verified, 'token'));
    sessionToken = token;
    // The token is spread in last, so it wins over an auth_token in the query.
    const auth = (query: Record<string, string> = {}) => ({ ...query, auth_token: token });
    const get = async (name: string, query: Record<string, string> = {}) =>
      keep(name, await server.get(`/api/${name}`, auth(query)));

    server.clock.advance(61_000);
    // The query is a ready-made string, which lets device_id stand without an equals sign. It goes
    // through keep directly, so no token is sent.
    keep(
      'register',
      await server.get('/api/register', 'name=Asha&email=&code=91&phone=9111122222&gender=female&device_id'),
    );
    await get('userdata');
    const home = await get('home_page_data');
    // Narrows to the categories first, as the whole home answer may hold another id earlier.
    const categoryId = String(find(find(home, 'categories'), 'id'));
    const courses = await get('get_courses_by_category', { category_id: categoryId });
    const courseId = String(find(courses, 'id') ?? find(home, 'course_id'));
    await get('course_data', { course_id: courseId });
    await get('enrol_user', { course_id: courseId });
    await get('feed');
    await get('get_notification');
    const hub = await get('my_course', { device_id: 'device-a' });
    const enrolled = await get('get_enroled_course');
    await get('switch_course', { course_id: String(find(enrolled, 'course_id') ?? find(enrolled, 'id')) });
    // Looks inside video_class when the hub has one, otherwise in the whole hub, and falls back to
    // '1'.
    const type = String(find(find(hub, 'video_class') ?? hub, 'type') ?? '1');
    const sections = await get('sections_by_course', { type, course_id: '' });
    const sectionId = String(find(sections, 'id'));
    const lessons = await get('get_lessons_by_section', { type, section_id: sectionId });
    const lessonId = String(find(lessons, 'id'));
    await get('get_lesson_videos', { type, lesson_id: lessonId });
    await get('get_lesson_by_materials', { lesson_id: lessonId });
    await get('get_exam_by_section', { section_id: sectionId });
    await get('get_mock_exam_by_course');
    await get('get_pyq_by_course');
    await get('question_papers_by_course');
    const live = await get('zoom');
    // Prefers a class that is live now; without one, the next request uses the first id in the
    // answer.
    const liveNow = records(live).find((record) => record.status === 'Live Now');
    await get('generate_jwt_token', { meeting_number: String(liveNow?.id ?? find(live, 'id')) });
    const plans = await get('plans_by_auth_token', { package_type: type, course_id: '' });
    // Comparing as text treats 1 and '1' alike, and a plan without the field counts as not in the
    // cart.
    const free = records(find(plans, 'plans')).find((plan) => String(plan.is_in_cart) !== '1');
    await get('add_to_cart', { package_id: String(free?.id ?? find(plans, 'id')), modules: '' });
    // Read after adding and before removing: both the order's amount and the cart_details_id to
    // remove come from this answer.
    const cart = await get('view_cart');
    const total = String(find(cart, 'cart_offer_total'));
    await get('create_order', { amount: total, receipt: `${userId}${Date.now()}`, currency: 'INR' });
    await get('complete_order', {
      razorpay_order_id: 'order_x',
      razorpay_payment_id: 'pay_x',
      razorpay_signature: 'x',
    });
    await get('remove_cart', { cart_details_id: String(find(cart, 'cart_details_id')) });
    const form = new FormData();
    const fields: [name: string, value: string][] = [
      ['auth_token', token],
      ['name', 'Aarav Sharma'],
      ['phone', ENROLLED],
      ['country_code', '91'],
    ];
    for (const [name, value] of fields) form.append(name, value);
    keep('update_userdata_new', await server.post('/api/update_userdata_new', form));
    // Comes last because the requests before it use this account.
    await get('delete_account');
  } finally {
    // Runs even when a request throws. The error then skips the writing below, so the previous
    // output file stays as it was.
    await server.close();
  }
  // The session's token is written as a stand-in of the same shape: the file
  // keeps the answers, not a credential.
  const standIn = '0123456789abcdef'.repeat(8).slice(0, sessionToken.length);
  const text = JSON.stringify(answers, null, 1);
  // Replacing in the serialised text reaches the token in every answer at once. The replacement
  // has the same length for tokens of up to 128 characters (16 times 8).
  fs.writeFileSync(OUTPUT, `${sessionToken ? text.split(sessionToken).join(standIn) : text}\n`);
  // These answers are written to the file too; the list only reports them and does not change the
  // exit code.
  const refused = Object.entries(answers).filter(([, answer]) => answer.status !== 200);
  console.log(`${Object.keys(answers).length} answers written to ${path.relative(process.cwd(), OUTPUT)}`);
  for (const [name, answer] of refused) console.log(`  ${name}: status ${answer.status} ${answer.text.slice(0, 120)}`);
}

void main();
