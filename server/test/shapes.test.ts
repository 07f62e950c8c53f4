/*
 * Calls the server's operations as the app does and checks that the answers hold the keys the app
 * reads. One table drives the main test: its rows run in order against a single server, so the
 * cart, the order and the token that one row leaves behind are the starting point of later rows.
 * Answers are judged by shapeErrors, whose list of mismatches has to be empty. A second test
 * registers a student through a hand-built query and reads the stored row back from the database.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ENROLLED, FIXED_CODE, TINY_PNG, signIn, startServer, type Answer, type TestServer } from './helpers';
import { shapeErrors, type Shape } from './shape';

// Every operation the app calls, with the keys it reads from the answer.
interface Row {
  /**
   * More than a label: it keys the codes map, and the runner compares it with verify_otp to know
   * when to swap the token. Renaming that row would leave later rows with a replaced token.
   */
  op: string;
  call: (s: TestServer, token: string) => Promise<Answer>;
  shape: Shape;
}

/**
 * Shared by six blocks of the my_course answer. Either value may come as a number or as text, but
 * not as null.
 */
const content: Shape = { purchased: 'text', type: 'text' };
const exam: Shape = { title: 'text', link: 'string' };

/**
 * Looks an id up by query so that rows need not hard-code it. The query must name its column id,
 * hence the "AS id" beside MIN. If no row comes back, the assertion fails with the SQL in its
 * message.
 */
function idOf(s: TestServer, sql: string): string {
  const row = s.db.prepare(sql).get() as { id: number } | undefined;
  assert.ok(row, `no row for ${sql}`);
  return String(row.id);
}

/**
 * Builds the form for both profile rows. It sends the number the student already has, so neither
 * row asks for a change of number.
 */
function profileForm(token: string, withPicture: boolean): FormData {
  const form = new FormData();
  form.append('auth_token', token);
  form.append('name', 'Aarav Sharma');
  form.append('phone', ENROLLED);
  form.append('country_code', '91');
  // The picture goes out as generic bytes under a .png name, so the upload has to work without a
  // declared image type.
  if (withPicture) form.append('user_image[]', new Blob([TINY_PNG], { type: 'application/octet-stream' }), 'photo.png');
  return form;
}

/**
 * Carries the order id from the create_order row to complete_order, which cannot run without that
 * earlier row.
 */
let orderId = '';

// The first lesson with videos (or materials) in an open video section of the enrolled student's course.
const OPEN_LESSON = `SELECT MIN(x.lesson_id) AS id FROM {table} x JOIN lessons l ON l.id = x.lesson_id
  JOIN sections s ON s.id = l.section_id WHERE s.course_id = 1 AND s.content_type = '1' AND s.locked = 0`;

/**
 * The order of the rows is part of the test: login requests the code that verify_otp spends,
 * add_to_cart comes before the rows that read the cart, and complete_order pays for the order just
 * created. Add a new row after those whose data it needs.
 */
const ROWS: Row[] = [
  {
    op: 'app_version_force',
    call: (s) => s.get('/api/app_version_force'),
    shape: { android_payment_version: 'text', android_forceupdate_version: 'text' },
  },
  {
    op: 'login',
    // The comma expression moves the clock first and then returns the request. signIn has already
    // asked for a code for this number, and 61 s is beyond both the 30 s and the 60 s wait before
    // another one is sent.
    call: (s) => (s.clock.advance(61_000), s.get('/api/login', { code: '91', phone: ENROLLED, device_id: 'device-b' })),
    shape: { validity: 'text', user_id: 'text', message: 'text' },
  },
  {
    op: 'verify_otp',
    // Spends the code requested by the login row. The device is blank here because the session
    // takes it from that login, which named device-b.
    call: (s) => s.get('/api/verify_otp', { user_id: '1', otp: FIXED_CODE, device_id: '' }),
    shape: {
      status: 'text',
      message: 'text',
      userdata: { id: 'text', token: 'text', role_id: 'text', phone: 'text', user_email: 'text', course_id: 'text?' },
    },
  },
  {
    op: 'register',
    // Passed as raw text because the query ends in device_id without an equals sign. The row
    // leaves a pending registration only, since its code is never verified.
    call: (s) => s.get('/api/register', 'name=Neha%20Rao&email=&code=91&phone=9811122233&gender=female&device_id'),
    shape: { validity: 'text', user_id: 'text', message: 'text' },
  },
  {
    op: 'userdata',
    call: (s, t) => s.get('/api/userdata', { auth_token: t }),
    shape: { name: 'text', phone: 'text', image: 'string', privacy_policy: 'string' },
  },
  {
    op: 'update_userdata_new',
    call: (s, t) => s.post('/api/update_userdata_new', profileForm(t, false)),
    shape: { status: 'text', message: 'text' },
  },
  {
    op: 'upload_user_image_new',
    call: (s, t) => s.post('/api/upload_user_image_new', profileForm(t, true)),
    shape: { status: 'text', image: 'string' },
  },
  {
    op: 'plans_by_auth_token',
    call: (s, t) => s.get('/api/plans_by_auth_token', { package_type: '', course_id: '', auth_token: t }),
    shape: {
      plans: [
        {
          id: 'text',
          package_name: 'text',
          payable_amount: 'text',
          is_purchased: 'text',
          is_in_cart: 'text',
          module_wise: 'text',
          modules: 'list',
        },
      ],
    },
  },
  {
    op: 'add_to_cart',
    call: (s, t) =>
      s.get('/api/add_to_cart', {
        package_id: idOf(s, "SELECT id FROM packages WHERE package_type = '5' AND course_id = 1"),
        modules: '',
        auth_token: t,
      }),
    shape: { status: 'text', message: 'text' },
  },
  {
    op: 'view_cart',
    call: (s, t) => s.get('/api/view_cart', { auth_token: t }),
    shape: {
      data: {
        cart: [
          {
            packagewise_cartdetails: [
              { pkg_title: 'text', cart_offer_total: 'text', cart_total: 'text', modules: 'list' },
            ],
            cart_offer_total: 'text',
            razorpay_key: 'string',
            whatsapp_number: 'text',
            course_name: 'text',
          },
        ],
      },
    },
  },
  {
    op: 'remove_cart',
    // Takes out the lowest-numbered item of student 1 with a non-zero module_id. Something must
    // stay in the cart, because create_order reads cart[0] and would throw on an empty list.
    call: (s, t) =>
      s.get('/api/remove_cart', {
        cart_details_id: idOf(s, 'SELECT MIN(id) AS id FROM cart_items WHERE student_id = 1 AND module_id <> 0'),
        auth_token: t,
      }),
    shape: { status: 'text' },
  },
  {
    op: 'create_order',
    call: async (s, t) => {
      const cart = await s.get('/api/view_cart', { auth_token: t });
      const answer = await s.get('/api/create_order', {
        amount: String(cart.body.data.cart[0].cart_offer_total),
        receipt: `1${Date.now()}`,
        currency: 'INR',
        auth_token: t,
      });
      // Optional chaining keeps a malformed answer from throwing here: the id becomes the text
      // "undefined", and the shape check then reports the missing key by its path.
      orderId = String(answer.body?.data?.id);
      return answer;
    },
    shape: { data: { id: 'string', amount: 'number' } },
  },
  {
    op: 'complete_order',
    call: async (s, t) => {
      // The amount to pay is read from the stored order. If create_order failed, there is no such
      // row, and reading amount_paise below throws and fails this row too.
      const order = s.db.prepare('SELECT amount_paise FROM orders WHERE id = ?').get(orderId) as {
        amount_paise: number;
      };
      // Plays the payment page with a successful outcome. Its answer supplies the payment id and
      // signature that complete_order has to send.
      const paid = await s.get('/dev/checkout/pay', {
        key_id: s.settings.razorpayKeyId,
        amount: String(order.amount_paise),
        order_id: orderId,
        outcome: 'success',
      });
      const d = paid.body.data;
      return s.get('/api/complete_order', {
        razorpay_order_id: d.razorpay_order_id,
        razorpay_payment_id: d.razorpay_payment_id,
        razorpay_signature: d.razorpay_signature,
        auth_token: t,
      });
    },
    shape: { status: 'text' },
  },
  {
    op: 'home_page_data',
    call: (s, t) => s.get('/api/home_page_data', { auth_token: t }),
    shape: {
      data: {
        userdata: {
          image: 'string',
          privacy_policy: 'string',
          contact_about: 'text',
          contact_address: 'text',
          contact_phone: 'text',
          contact_email: 'text',
          contact_whatsapp: 'text',
        },
        ad_banner: [{ image: 'string' }],
        categories: [{ id: 'text', name: 'text', thumbnail: 'string', free: 'text' }],
        mock_exam_link: 'string',
        testimonial: [{ photo: 'string', video_url: 'string' }],
      },
    },
  },
  {
    op: 'get_courses_by_category',
    call: (s, t) => s.get('/api/get_courses_by_category', { category_id: '1', auth_token: t }),
    shape: { data: [{ id: 'text', title: 'text', thumbnail: 'string', total_lessons: 'text' }] },
  },
  {
    op: 'course_data',
    call: (s, t) => s.get('/api/course_data', { course_id: '1', auth_token: t }),
    shape: {
      data: {
        about: {
          id: 'text',
          title: 'text',
          banner: 'string',
          video_url: 'string',
          description: 'string',
          syllabus: 'string',
          is_enrolled: 'text',
        },
        sections: 'list',
      },
    },
  },
  {
    op: 'enrol_user',
    call: (s, t) => s.get('/api/enrol_user', { course_id: '1', auth_token: t }),
    shape: { status: 'text' },
  },
  {
    op: 'feed',
    call: (s, t) => s.get('/api/feed', { auth_token: t }),
    shape: { data: [{ title: 'text', date: 'text', content: 'string', image: 'string' }] },
  },
  {
    op: 'get_notification',
    // The body is itself a list, with no data key around it, as in get_enroled_course and zoom.
    call: (s, t) => s.get('/api/get_notification', { auth_token: t }),
    shape: [{ title: 'text', description: 'text' }],
  },
  {
    op: 'my_course',
    call: (s, t) => s.get('/api/my_course', { device_id: 'device-b', auth_token: t }),
    shape: {
      data: {
        already_login: 'text',
        userdata: {
          course_name: 'text',
          first_name: 'text?',
          last_name: 'text?',
          image: 'string',
          syllabus: 'string',
          role_label: 'text',
          course_id: 'text',
        },
        live_class: content,
        pyq_exam: content,
        video_class: content,
        mock_exam: content,
        pyq_discussion: content,
        module_exam: content,
        demo_class: [{ thumbnail: 'string', video_url: 'string', title: 'text' }],
        upcoming_exams: [{ title: 'text', duration: 'text', from_date: 'text', from_time: 'text' }],
      },
    },
  },
  {
    op: 'get_enroled_course',
    call: (s, t) => s.get('/api/get_enroled_course', { auth_token: t }),
    shape: [{ thumbnail: 'string', course_name: 'text', is_primary: 'text', course_id: 'text' }],
  },
  {
    op: 'switch_course',
    call: (s, t) => s.get('/api/switch_course', { course_id: '1', auth_token: t }),
    shape: { status: 'text' },
  },
  {
    op: 'sections_by_course',
    call: (s, t) => s.get('/api/sections_by_course', { type: '1', course_id: '1', auth_token: t }),
    shape: { data: { sections: [{ id: 'text', icon: 'string', title: 'text', lock: 'text' }] } },
  },
  {
    op: 'get_lessons_by_section',
    call: (s, t) =>
      s.get('/api/get_lessons_by_section', {
        type: '1',
        section_id: idOf(s, "SELECT id FROM sections WHERE course_id = 1 AND content_type = '1' AND locked = 0"),
        auth_token: t,
      }),
    shape: { data: { video_lessons: [{ id: 'string', title: 'text' }] } },
  },
  {
    op: 'get_lesson_videos',
    // Putting the table name into the shared query finds a lesson that has a video, which the
    // non-empty list in the shape requires. The materials row does the same with its own table.
    call: (s, t) =>
      s.get('/api/get_lesson_videos', {
        type: '1',
        lesson_id: idOf(s, OPEN_LESSON.replace('{table}', 'videos')),
        auth_token: t,
      }),
    shape: { data: { video_list: [{ title: 'string', duration: 'string', thumbnail: 'string', video_url: 'text' }] } },
  },
  {
    op: 'get_lesson_by_materials',
    call: (s, t) =>
      s.get('/api/get_lesson_by_materials', {
        lesson_id: idOf(s, OPEN_LESSON.replace('{table}', 'materials')),
        auth_token: t,
      }),
    shape: { data: [{ attachment_type: 'text', title: 'text', pdf: 'string', note: 'string' }] },
  },
  {
    op: 'get_exam_by_section',
    // Searches exams rather than sections, so the section found has at least one exam to list.
    call: (s, t) =>
      s.get('/api/get_exam_by_section', {
        section_id: idOf(s, "SELECT MIN(section_id) AS id FROM exams WHERE kind = 'section'"),
        auth_token: t,
      }),
    shape: { data: { exam: [exam] } },
  },
  {
    op: 'get_mock_exam_by_course',
    call: (s, t) => s.get('/api/get_mock_exam_by_course', { auth_token: t }),
    shape: { data: { mock_exam: [exam] } },
  },
  {
    op: 'get_pyq_by_course',
    call: (s, t) => s.get('/api/get_pyq_by_course', { auth_token: t }),
    shape: { data: { pyq_exam: [exam] } },
  },
  {
    op: 'question_papers_by_course',
    call: (s, t) => s.get('/api/question_papers_by_course', { auth_token: t }),
    shape: { data: [{ id: 'string', title: 'text' }] },
  },
  {
    op: 'zoom',
    call: (s, t) => s.get('/api/zoom', { auth_token: t }),
    shape: [
      {
        title: 'text',
        fromDate: 'text',
        toDate: 'text',
        fromTime: 'text',
        toTime: 'text',
        status: 'text',
        id: 'text',
        video_url: 'string',
        zoom_id: 'text',
        password: 'text',
      },
    ],
  },
  {
    op: 'generate_jwt_token',
    call: (s, t) => s.get('/api/generate_jwt_token', { meeting_number: '1', auth_token: t }),
    shape: { data: { jwt_token: 'string' } },
  },
];

test('every operation answers 200 with the keys the app reads', async (t) => {
  const s = await startServer();
  try {
    let { token } = await signIn(s);
    const codes = new Map<string, unknown>();
    // A failing subtest does not stop the loop, so one broken row can bring down the rows that
    // build on it. Look at the first failure.
    for (const row of ROWS) {
      await t.test(row.op, async () => {
        const answer = await row.call(s, token);
        // A sign-in replaces the student's earlier session: the rows after it use the new token.
        if (row.op === 'verify_otp' && typeof answer.body?.userdata?.token === 'string')
          token = answer.body.userdata.token;
        assert.equal(answer.status, 200, answer.text);
        assert.match(answer.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
        // Comparing with an empty list shows the answer's mismatches together, with their paths. A
        // second exam without a title would read "$.data.exam[1].title: missing".
        assert.deepEqual(shapeErrors(answer.body, row.shape), []);
        // Falls back to validity only when status is null or absent, so a status of 0 is kept and
        // fails the check below. Answers that are lists have neither key and are skipped.
        const code = answer.body?.status ?? answer.body?.validity;
        if (code !== undefined) codes.set(row.op, code);
        if (typeof code === 'number' || typeof code === 'string') assert.equal(String(code), '1', answer.text);
      });
    }
    // Has to come after the loop, because the rows fill the map. If the server sent its codes only
    // as numbers, this would fail and list the types it found.
    await t.test('codes come both as numbers and as texts', () => {
      const kinds = new Set([...codes.values()].map((c) => typeof c));
      assert.ok(kinds.has('number') && kinds.has('string'), [...kinds].join());
    });
  } finally {
    await s.close();
  }
});

test('the registration query ends with the bare device_id and keeps names with spaces, & and non-ASCII', async () => {
  const s = await startServer();
  try {
    // Encoding turns & into %26 and # into %23. Left raw, the & would end the name parameter and
    // the # would cut off the rest of the query.
    const name = 'Zoë & Ann #1';
    const answer = await s.get(
      '/api/register',
      `name=${encodeURIComponent(name)}&email=&code=91&phone=9800011122&gender=null&device_id`,
    );
    assert.equal(String(answer.body.validity), '1', answer.text);
    // Registering alone creates no student, so without this step the query below would find no
    // row. It also shows that the text "null" sent as gender is stored as a database null.
    await s.get('/api/verify_otp', { user_id: String(answer.body.user_id), otp: FIXED_CODE, device_id: '' });
    const row = s.db.prepare('SELECT name, gender FROM students WHERE phone = ?').get('9800011122');
    assert.deepEqual(row, { name, gender: null });
  } finally {
    await s.close();
  }
});
