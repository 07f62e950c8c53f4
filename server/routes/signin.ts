import type { FastifyInstance, FastifyRequest } from 'fastify';
import { clientKey } from '../http/client_address';
import type { AppContext } from '../http/context';
import { publicGet } from '../http/routes';
import { param } from '../http/validation';
import { sendCode, verifyCode } from '../auth/otp';
import { createSession } from '../auth/sessions';
import {
  PENDING_ID_MIN,
  applyPhoneChange,
  confirmRegistration,
  findRegistration,
  holdRegistration,
  studentAwaitingNumber,
} from '../auth/pending';
import {
  PHONE_PATTERN,
  cleanName,
  findStudent,
  findStudentByNumber,
  normalisePhone,
  type StudentRow,
} from '../content/students';

const phone = { type: 'string', pattern: PHONE_PATTERN };
const callingCode = param.digits(1, 4);
const deviceId = param.token(128);
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

const NO_CODE = 'Invalid OTP. Please ask for a new code.';
const PENDING_TAKEN =
  'This number was registered a moment ago and is waiting for its code. Please try again in a few minutes.';

/** A refused code send inside a registration: the transaction is rolled back. */
class Refused extends Error {}

/** Checks the code of a pending registration (which becomes a student) or of a student; a refusal's message. */
function checkSignIn(
  ctx: AppContext,
  userId: number,
  otp: string,
  client: string,
): { student: StudentRow; deviceId: string } | { message: string } {
  if (userId >= PENDING_ID_MIN) {
    const pending = findRegistration(ctx.db, userId);
    if (!pending) return { message: NO_CODE };
    const checked = verifyCode(ctx, `pending:${pending.id}`, otp, client);
    if (!checked.ok) return checked;
    const id = confirmRegistration(ctx.db, pending, ctx.now());
    const student = id === null ? null : findStudent(ctx.db, id);
    if (!student) return { message: 'This mobile number is already registered. Please sign in.' };
    return { student, deviceId: checked.deviceId };
  }
  const student = findStudent(ctx.db, userId);
  if (!student) return { message: NO_CODE };
  if (student.blocked_reason !== null) return { message: student.blocked_reason };
  const checked = verifyCode(ctx, `student:${student.id}`, otp, client);
  if (!checked.ok) return checked;
  if (checked.calling_code === student.calling_code && checked.phone === student.phone) {
    return { student, deviceId: checked.deviceId };
  }
  // The code went to the student's pending new number: it is theirs now, if the change still stands (when
  // another account took the number meanwhile, the student signs in with the number they have).
  const change = { studentId: student.id, callingCode: checked.calling_code, phone: checked.phone };
  if (applyPhoneChange(ctx.db, { ...change, deviceId: checked.deviceId }, ctx.now()) === 'gone') {
    return { message: NO_CODE };
  }
  return { student: findStudent(ctx.db, student.id) ?? student, deviceId: checked.deviceId };
}

export function signinRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Sign-in operations get a tighter per-client limit on top of the per-number code limits; loose enough
  // for a class signing in together behind one school address.
  // Keyed on the address alone: a token on a sign-in request earns no limit of its own.
  const signinLimit = ctx.settings.otpSendLimits
    ? {
        rateLimit: {
          max: ctx.settings.signinPerMinute,
          timeWindow: 60_000,
          keyGenerator: (request: FastifyRequest) => `signin:${clientKey(request.ip)}`,
        },
      }
    : {};

  publicGet(
    app,
    ctx,
    'login',
    { required: { code: callingCode, phone, device_id: deviceId } },
    ({ query, request }) => {
      const number = normalisePhone(query.phone);
      if (number === null) return { validity: '2', message: 'Please enter a valid mobile number' };
      // A number a student has changed to signs that student in from the device that asked for the change.
      const student =
        findStudentByNumber(ctx.db, query.code, number) ??
        studentAwaitingNumber(ctx.db, query.code, number, query.device_id, ctx.now());
      if (!student) {
        return { validity: '0', message: 'This number is not registered yet. Please register to continue.' };
      }
      if (student.blocked_reason !== null) return { validity: '2', message: student.blocked_reason };
      const target = { subject: `student:${student.id}`, calling_code: query.code, phone: number };
      const sent = sendCode(ctx, target, query.device_id, clientKey(request.ip));
      if (!sent.ok) return { validity: '2', message: sent.message };
      return { validity: '1', user_id: student.id, message: sent.message };
    },
    signinLimit,
  );

  publicGet(
    app,
    ctx,
    'register',
    {
      required: {
        name: param.text(200),
        email: param.text(254),
        code: callingCode,
        phone,
        gender: param.oneOf('male', 'female', 'null', ''),
        device_id: deviceId,
      },
    },
    ({ query, request }) => {
      const name = cleanName(query.name);
      if (name === null) return { validity: 0, message: 'Please enter your full name (up to 100 letters)' };
      const number = normalisePhone(query.phone);
      if (number === null) return { validity: 0, message: 'Please enter a valid mobile number' };
      const email = query.email.trim();
      if (email !== '' && !EMAIL.test(email)) return { validity: 0, message: 'Please enter a valid e-mail address' };
      if (findStudentByNumber(ctx.db, query.code, number)) {
        return { validity: 0, message: 'This mobile number is already registered. Please sign in.' };
      }
      const gender = query.gender === 'male' || query.gender === 'female' ? query.gender : null;
      const details = { name, email, calling_code: query.code, phone: number, gender };
      // The account is created only when the code sent to the number is verified. A refusal changes nothing.
      const held = ctx.db.transaction(() => {
        const id = holdRegistration(ctx.db, details, ctx.now());
        if (id === null) return { message: PENDING_TAKEN };
        const target = { subject: `pending:${id}`, calling_code: query.code, phone: number };
        const sent = sendCode(ctx, target, query.device_id, clientKey(request.ip));
        if (!sent.ok) throw new Refused(sent.message);
        return { id, message: sent.message };
      });
      try {
        const result = held();
        if (!('id' in result)) return { validity: 0, message: result.message };
        return { validity: 1, user_id: String(result.id), message: `Registration received. ${result.message}` };
      } catch (error) {
        if (error instanceof Refused) return { validity: 0, message: error.message };
        throw error;
      }
    },
    signinLimit,
  );

  publicGet(
    app,
    ctx,
    'verify_otp',
    { required: { user_id: param.id, otp: param.digits(4, 4), device_id: deviceId } },
    ({ query, request }) => {
      const signedIn = checkSignIn(ctx, Number(query.user_id), query.otp, clientKey(request.ip));
      if ('message' in signedIn) return { status: 0, message: signedIn.message };
      const { student } = signedIn;
      // The session is bound to the device that asked for the code.
      const token = createSession(ctx.db, student.id, signedIn.deviceId, ctx.now());
      return {
        status: 1,
        message: 'Signed in successfully',
        userdata: {
          id: student.id,
          token,
          role_id: String(student.role_id),
          name: student.name,
          phone: student.phone,
          user_email: student.email,
          course_id: student.current_course_id,
        },
      };
    },
    signinLimit,
  );
}
