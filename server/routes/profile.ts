/*
 * Answers with the student's profile and changes its name, mobile number and picture. Both upload
 * routes take the student from the session of the signed form, not from a field the client fills
 * in. A new name is stored at once, while a new number is only held as a pending change until a
 * later sign-in confirms it. A picture is written under a temporary name, recorded in the
 * student's row, renamed to its served name, and only then is the file it replaced deleted.
 */
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError } from '../http/validation';
import { absoluteUrls } from '../http/urls';
import { authenticate } from '../auth/guard';
import { PARTIAL_UPLOAD, UPLOAD_NAME } from '../files/image_type';
import { checkPicture } from '../files/picture_check';
import { readSignedForm } from '../http/form';
import { dropPhoneChange, holdPhoneChange, phoneChangePendingFor } from '../auth/pending';
import {
  DEFAULT_AVATAR,
  PRIVACY_POLICY,
  cleanName,
  findStudentByNumber,
  normalisePhone,
  requireStudent,
  type StudentRow,
} from '../content/students';

const FORM_FIELDS = ['name', 'phone', 'country_code'];

const PENDING_ELSEWHERE =
  'This mobile number is waiting to be confirmed by another account. Please choose another number, or try again tomorrow.';

interface ProfileChange {
  name: string;
  phone: string;
  callingCode: string;
}

/**
 * Cleans and checks the form fields, throwing at the first problem and writing nothing. A missing
 * field counts as blank text. The result carries the cleaned name and normalised phone, so callers
 * should use it rather than the raw fields.
 */
function checkProfile(ctx: AppContext, student: StudentRow, fields: Record<string, string>): ProfileChange {
  const name = cleanName(fields.name ?? '');
  if (name === null) throw new HttpError(400, 'Please enter your name');
  const phone = normalisePhone(fields.phone ?? '');
  if (phone === null) throw new HttpError(400, 'Please enter a valid mobile number');
  const callingCode = fields.country_code ?? '';
  if (!/^[0-9]{1,4}$/.test(callingCode)) throw new HttpError(400, 'Invalid value for "country_code"');
  const owner = findStudentByNumber(ctx.db, callingCode, phone);
  // The student's own number passes, so a form that changes only the name is accepted.
  if (owner && owner.id !== student.id) throw new HttpError(409, 'This mobile number belongs to another account');
  // Asking for a number someone else is about to confirm would cancel their change.
  if (phoneChangePendingFor(ctx.db, { studentId: student.id, callingCode, phone }, ctx.now()) !== null) {
    throw new HttpError(409, PENDING_ELSEWHERE);
  }
  return { name, phone, callingCode };
}

/**
 * Turns a row into the profile the app receives. The url callback makes site paths absolute, and a
 * student without a picture gets the default avatar.
 */
export function userRecord(student: StudentRow, url: (p: string | null) => string) {
  return {
    id: student.id,
    name: student.name,
    phone: student.phone,
    country_code: student.calling_code,
    email: student.email,
    gender: student.gender,
    image: url(student.image ?? DEFAULT_AVATAR),
    privacy_policy: url(PRIVACY_POLICY),
  };
}

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  studentGet(app, ctx, 'userdata', {}, ({ session, url }) => ({
    status: 1,
    ...userRecord(requireStudent(ctx.db, session.studentId), url),
  }));

  app.post('/api/update_userdata_new', async (request, reply) => {
    const form = await readSignedForm(
      request,
      reply,
      FORM_FIELDS,
      '',
      (token) => authenticate(ctx, token),
      ctx.settings.uploadTokenMs,
    );
    const student = requireStudent(ctx.db, form.session.studentId);
    // Runs before the update below, so a form with a bad or taken number does not change the name
    // either.
    const change = checkProfile(ctx, student, form.fields);
    ctx.db.prepare('UPDATE students SET name = ? WHERE id = ?').run(change.name, student.id);
    // A new number is only claimed by signing in with a code sent to it.
    let message = 'Profile updated successfully';
    // Sending the current number again withdraws a change that was still waiting. Both parts must
    // match: the same phone under another calling code counts as a new number.
    if (change.phone === student.phone && change.callingCode === student.calling_code) {
      dropPhoneChange(ctx.db, student.id);
    } else if (form.session.deviceId === '') {
      // Only a sign-in from the device that asked claims a new number, and this one cannot be told apart.
      dropPhoneChange(ctx.db, student.id);
      message = `Profile updated. Your number stays +${student.calling_code} ${student.phone}: this device cannot confirm a new number. Change it from the app on your Android phone.`;
    } else {
      const { callingCode, phone } = change;
      holdPhoneChange(
        ctx.db,
        { studentId: student.id, callingCode, phone, deviceId: form.session.deviceId },
        ctx.now(),
      );
      message = `Profile updated. Your new number +${callingCode} ${phone} takes effect when you next sign in with it on this phone within 24 hours, using the code sent to it.`;
    }
    const url = absoluteUrls(request, ctx.settings);
    // The row is read again to return the new name; the phone in it is still the old one while a
    // change is pending.
    return {
      status: '1',
      message,
      userdata: userRecord(requireStudent(ctx.db, student.id), url),
    };
  });

  app.post('/api/upload_user_image_new', async (request, reply) => {
    const form = await readSignedForm(
      request,
      reply,
      FORM_FIELDS,
      'user_image[]',
      (token) => authenticate(ctx, token),
      ctx.settings.uploadTokenMs,
    );
    const student = requireStudent(ctx.db, form.session.studentId);
    if (!form.picture || form.picture.length === 0) throw new HttpError(400, 'Please choose a picture');
    const picture = await checkPicture(form.picture);
    if (!picture) throw new HttpError(415, 'Please choose a JPEG, PNG or WebP picture');
    // Sixteen random bytes give 32 hex digits, so each upload gets a new address and does not
    // overwrite an earlier picture. The extension comes from the checked picture, not from the
    // name the client sent.
    const fileName = `${crypto.randomBytes(16).toString('hex')}.${picture.extension}`;
    const sitePath = `/files/uploads/${fileName}`;
    fs.mkdirSync(ctx.settings.uploadDir, { recursive: true });
    // Written aside first; it takes its served name only once the row points at it, and the picture it
    // replaced (read at that moment, so parallel uploads each remove the one before) goes.
    const partial = path.join(ctx.settings.uploadDir, `${fileName}${PARTIAL_UPLOAD}`);
    fs.writeFileSync(partial, picture.bytes);
    let previous: string | null;
    try {
      // Reading the old path and storing the new one in one transaction gives each upload its own
      // predecessor. If A is replaced by B and then by C, the first upload returns A and the
      // second B, so neither file is left behind.
      previous = ctx.db.transaction(() => {
        const before = requireStudent(ctx.db, student.id).image;
        ctx.db.prepare('UPDATE students SET image = ? WHERE id = ?').run(sitePath, student.id);
        return before;
      })();
      fs.renameSync(partial, path.join(ctx.settings.uploadDir, fileName));
    } catch (error) {
      // A failed update or rename removes the temporary file; force keeps a file that is already
      // gone from raising an error that would hide the first one.
      fs.rmSync(partial, { force: true });
      throw error;
    }
    // Reached only after the rename, so a failed upload does not delete the previous picture.
    removeOldUpload(ctx, previous);
    const url = absoluteUrls(request, ctx.settings);
    return { status: 1, message: 'Profile picture updated', image: url(sitePath) };
  });
}

/**
 * Deletes a replaced picture only if its path lies under the uploads prefix and the rest matches
 * the upload name pattern. A null path or a picture kept elsewhere is left alone, and a file
 * already missing is no error.
 */
function removeOldUpload(ctx: AppContext, sitePath: string | null): void {
  const name = sitePath?.startsWith('/files/uploads/') ? sitePath.slice('/files/uploads/'.length) : null;
  if (name && UPLOAD_NAME.test(name)) fs.rmSync(path.join(ctx.settings.uploadDir, name), { force: true });
}
