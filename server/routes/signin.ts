import type { FastifyInstance } from 'fastify';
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
import { PHONE_PATTERN, cleanName, findStudent, findStudentByNumber, normalisePhone } from '../content/students';

const phone = { type: 'string', pattern: PHONE_PATTERN };
const callingCode = param.digits(1, 4);
const deviceId = param.token(128);
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

export function signinRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Sign-in operations get a tighter per-client limit on top of the per-number code limits.
  const signinLimit = ctx.settings.otpSendLimits ? { rateLimit: { max: 30, timeWindow: 60_000 } } : {};

  publicGet(
    app,
    ctx,
    'login',
    { required: { code: callingCode, phone, device_id: deviceId } },
    ({ query, request }) => {
      const number = normalisePhone(query.phone);
      if (number === null) return { validity: '2', message: 'Please enter a valid mobile number' };
      // A number a student has changed to signs that student in (and then becomes theirs).
      const student =
        findStudentByNumber(ctx.db, query.code, number) ?? studentAwaitingNumber(ctx.db, query.code, number);
      if (!student) {
        return { validity: '0', message: 'This number is not registered yet. Please register to continue.' };
      }
      if (student.blocked_reason !== null) return { validity: '2', message: student.blocked_reason };
      const target = { subject: `student:${student.id}`, calling_code: query.code, phone: number };
      const sent = sendCode(ctx, target, query.device_id, request.ip);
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
      // The account is created only when the code sent to the number is verified.
      const id = holdRegistration(ctx.db, { name, email, calling_code: query.code, phone: number, gender }, ctx.now());
      const target = { subject: `pending:${id}`, calling_code: query.code, phone: number };
      const sent = sendCode(ctx, target, query.device_id, request.ip);
      if (!sent.ok) return { validity: 0, message: sent.message };
      return { validity: 1, user_id: String(id), message: `Registration received. ${sent.message}` };
    },
    signinLimit,
  );

  publicGet(
    app,
    ctx,
    'verify_otp',
    { required: { user_id: param.id, otp: param.digits(4, 4), device_id: deviceId } },
    ({ query, request }) => {
      const userId = Number(query.user_id);
      let student = userId >= PENDING_ID_MIN ? null : findStudent(ctx.db, userId);
      let deviceId: string;
      if (userId >= PENDING_ID_MIN) {
        const pending = findRegistration(ctx.db, userId);
        if (!pending) return { status: 0, message: 'Invalid OTP. Please ask for a new code.' };
        const checked = verifyCode(ctx, `pending:${pending.id}`, query.otp, request.ip);
        if (!checked.ok) return { status: 0, message: checked.message };
        const id = confirmRegistration(ctx.db, pending, ctx.now());
        if (id === null) return { status: 0, message: 'This mobile number is already registered. Please sign in.' };
        student = findStudent(ctx.db, id);
        deviceId = checked.deviceId;
      } else {
        if (!student) return { status: 0, message: 'Invalid OTP. Please ask for a new code.' };
        if (student.blocked_reason !== null) return { status: 0, message: student.blocked_reason };
        const checked = verifyCode(ctx, `student:${student.id}`, query.otp, request.ip);
        if (!checked.ok) return { status: 0, message: checked.message };
        if (checked.calling_code !== student.calling_code || checked.phone !== student.phone) {
          applyPhoneChange(ctx.db, student.id, checked.calling_code, checked.phone);
          student = findStudent(ctx.db, student.id);
        }
        deviceId = checked.deviceId;
      }
      if (!student) return { status: 0, message: 'Invalid OTP. Please ask for a new code.' };
      // The session is bound to the device that asked for the code.
      const token = createSession(ctx.db, student.id, deviceId, ctx.now());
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
