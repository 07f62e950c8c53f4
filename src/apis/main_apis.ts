import { toText } from '../platform/core/json';
import { getByCharset, getJson, getWrapped, type Reply, type Wrapped } from './backend_get';
import { postProfile, type PictureFile } from './profile_forms';
import { authToken } from './request_address';

// The backend client: one operation per server function, and nothing else in
// the app talks to the server. Each answers the HTTP status beside the
// decoded JSON or the failure marker "failed" (some wrapped in a one-element
// list); a server that cannot be reached rejects the promise. Query parameters are listed in the
// order the server expects; the auth token always comes last.

export type { PictureFile, Reply, Wrapped };

export const ApiBasehandler = {
  /** The version record: whether the app may sell and which build is forced. */
  app_version: (): Promise<Reply> => getJson('app_version_force'),

  /** Sign-in by phone number: sends the one-time code. */
  login: (code: string, phone: string, device_id: string): Promise<Reply<Wrapped>> =>
    getWrapped('login', [
      ['code', code],
      ['phone', phone],
      ['device_id', device_id],
    ]),

  /** Checks the one-time code; answers the signed-in user and token. */
  verify_otp: (user_id: string, otp: string): Promise<Reply> =>
    getJson('verify_otp', [
      ['user_id', user_id],
      ['otp', otp],
      ['device_id', ''],
    ]),

  /** Creates an account and sends the one-time code. */
  register: (name: string, gender: string, phone: string, code: string, email: string): Promise<Reply<Wrapped>> =>
    getWrapped('register', [
      ['name', name],
      ['email', email],
      ['code', code],
      ['phone', phone],
      ['gender', gender],
      ['device_id'],
    ]),

  /** The signed-in student's profile. */
  userdata: (): Promise<Reply> => getJson('userdata', [authToken()]),

  /** Saves name and phone, then uploads the chosen picture, if any. */
  update_profile: (picture: PictureFile | null, name: string, phone: string, country_code: string): Promise<Reply> =>
    postProfile(picture, { name, phone, countryCode: country_code }),

  /** Asks the academy to delete the student's account (reviewed by an admin). */
  delete_account: (): Promise<Reply> => getJson('delete_account', [authToken()]),

  /** The home page: banners, categories, courses. */
  homepagedata: (): Promise<Reply> => getJson('home_page_data', [authToken()]),

  /** The courses of one category. */
  courses_by_category: (category_id: string): Promise<Reply> =>
    getJson('get_courses_by_category', [['category_id', category_id], authToken()]),

  /** One course's details. */
  course_datas: (course_id: string): Promise<Reply> => getJson('course_data', [['course_id', course_id], authToken()]),

  /** Enrols the student in a course. */
  enroll_course: (course_id: string): Promise<Reply> => getJson('enrol_user', [['course_id', course_id], authToken()]),

  /** The academy's posts. */
  feeds: (): Promise<Reply> => getJson('feed', [authToken()]),

  /** The messages sent to the student. */
  notifications: (): Promise<Reply> => getJson('get_notification', [authToken()]),

  /** The my-course hub of the primary course. */
  mycourse: (device_id: string): Promise<Reply> => getJson('my_course', [['device_id', device_id], authToken()]),

  /** Makes another enrolled course the primary one. */
  switch_course: (course_id: string): Promise<Reply> =>
    getJson('switch_course', [['course_id', course_id], authToken()]),

  /** The courses the student is enrolled in. */
  enrolled_courses: (): Promise<Reply> => getJson('get_enroled_course', [authToken()]),

  /** The sections of a course for one content type. */
  sections_by_course: (course_id: string, type: string): Promise<Reply> =>
    getJson('sections_by_course', [['type', type], ['course_id', course_id], authToken()]),

  /** The lessons of a section for one content type. */
  lessons: (section_id: string, type: string): Promise<Reply> =>
    getJson('get_lessons_by_section', [['type', type], ['section_id', section_id], authToken()]),

  /** The videos of a lesson. */
  lesson_file: (lesson_id: string, type: string): Promise<Reply> =>
    getJson('get_lesson_videos', [['type', type], ['lesson_id', lesson_id], authToken()]),

  /** The notes and documents of a lesson. */
  lesson_by_materials: (lesson_id: string): Promise<Reply> =>
    getJson('get_lesson_by_materials', [['lesson_id', lesson_id], authToken()]),

  /** The exams of a section. */
  exams_by_section: (section_id: string): Promise<Reply> =>
    getJson('get_exam_by_section', [['section_id', section_id], authToken()]),

  /** The mock exams of the primary course. */
  mock_exams: (): Promise<Reply> => getJson('get_mock_exam_by_course', [authToken()]),

  /** The previous-year exams of the primary course. */
  pyq_exams: (): Promise<Reply> => getJson('get_pyq_by_course', [authToken()]),

  /** The previous-year question papers of the primary course. */
  pyq_questions: (): Promise<Reply> => getJson('question_papers_by_course', [authToken()]),

  /** The live classes. */
  live_class: (): Promise<Reply> => getJson('zoom', [authToken()]),

  /** The token for joining one meeting. */
  generate_jwt: (meeting_number: string): Promise<Reply<Wrapped>> =>
    getByCharset('generate_jwt_token', [['meeting_number', meeting_number], authToken()]),

  /** The plans of one package type. */
  plans: (package_type: string): Promise<Reply> =>
    getJson('plans_by_auth_token', [['package_type', package_type], ['course_id', ''], authToken()]),

  /** Puts a whole package (modules "") or a selection of its modules in the cart. */
  add_to_cart: (package_id: string, modules: string | readonly unknown[]): Promise<Reply> =>
    getJson('add_to_cart', [['package_id', package_id], ['modules', modulesText(modules)], authToken()]),

  /** The cart. */
  view_cart: (): Promise<Reply> => getJson('view_cart', [authToken()]),

  /** Removes a package or a module from the cart. */
  remove_cart_item: (cart_details_id: string): Promise<Reply> =>
    getJson('remove_cart', [['cart_details_id', cart_details_id], authToken()]),

  /** Opens a payment order for the cart total. */
  create_order: (amount: string, receipt: string): Promise<Reply> =>
    getJson('create_order', [['amount', amount], ['receipt', receipt], ['currency', 'INR'], authToken()]),

  /** Reports a completed payment. */
  complete_order: (order_id: string, payment_id: string, signature: string): Promise<Reply> =>
    getJson('complete_order', [
      ['razorpay_order_id', order_id],
      ['razorpay_payment_id', payment_id],
      ['razorpay_signature', signature],
      authToken(),
    ]),
};

// A module selection travels as "[12, 15]": ids in selection order.
function modulesText(modules: string | readonly unknown[]): string {
  return typeof modules === 'string' ? modules : `[${modules.map(toText).join(', ')}]`;
}
