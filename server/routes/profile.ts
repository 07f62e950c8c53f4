import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../http/context';
import { studentGet } from '../http/routes';
import { HttpError } from '../http/validation';
import { absoluteUrls } from '../http/urls';
import { authenticate } from '../auth/guard';
import { pictureExtension, UPLOAD_NAME } from '../files/image_type';
import {
  DEFAULT_AVATAR,
  PRIVACY_POLICY,
  cleanName,
  findStudentByNumber,
  normalisePhone,
  requireStudent,
  type StudentRow,
} from '../content/students';

interface ProfileForm {
  fields: Record<string, string>;
  picture: Buffer | null;
}

const FORM_FIELDS = ['auth_token', 'name', 'phone', 'country_code'];

async function readForm(request: FastifyRequest): Promise<ProfileForm> {
  if (!request.isMultipart()) throw new HttpError(415, 'Send the profile as a multipart form');
  const fields: Record<string, string> = {};
  let picture: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'user_image[]') picture = bytes;
      } else if (FORM_FIELDS.includes(part.fieldname) && typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Size limits come with their own 4xx code; a broken form (bad boundary, cut-off body) is the caller's fault too.
    const code = (error as { statusCode?: unknown }).statusCode;
    if (typeof code === 'number' && code >= 400 && code < 500) throw error;
    throw new HttpError(400, 'The form could not be read');
  }
  return { fields, picture };
}

interface ProfileChange {
  name: string;
  phone: string;
  callingCode: string;
}

function checkProfile(ctx: AppContext, student: StudentRow, fields: Record<string, string>): ProfileChange {
  const name = cleanName(fields.name ?? '');
  if (name === null) throw new HttpError(400, 'Please enter your name');
  const phone = normalisePhone(fields.phone ?? '');
  if (phone === null) throw new HttpError(400, 'Please enter a valid mobile number');
  const callingCode = fields.country_code ?? '';
  if (!/^[0-9]{1,4}$/.test(callingCode)) throw new HttpError(400, 'Invalid value for "country_code"');
  const owner = findStudentByNumber(ctx.db, callingCode, phone);
  if (owner && owner.id !== student.id) throw new HttpError(409, 'This mobile number belongs to another account');
  return { name, phone, callingCode };
}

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

  app.post('/api/update_userdata_new', async (request) => {
    const form = await readForm(request);
    const session = authenticate(ctx, form.fields.auth_token);
    const student = requireStudent(ctx.db, session.studentId);
    const change = checkProfile(ctx, student, form.fields);
    ctx.db
      .prepare('UPDATE students SET name = ?, phone = ?, calling_code = ? WHERE id = ?')
      .run(change.name, change.phone, change.callingCode, student.id);
    const url = absoluteUrls(request, ctx.settings);
    return {
      status: '1',
      message: 'Profile updated successfully',
      userdata: userRecord(requireStudent(ctx.db, student.id), url),
    };
  });

  app.post('/api/upload_user_image_new', async (request) => {
    const form = await readForm(request);
    const session = authenticate(ctx, form.fields.auth_token);
    const student = requireStudent(ctx.db, session.studentId);
    if (!form.picture || form.picture.length === 0) throw new HttpError(400, 'Please choose a picture');
    const extension = pictureExtension(form.picture);
    if (!extension) throw new HttpError(415, 'Please choose a JPEG, PNG or WebP picture');
    const fileName = `${crypto.randomBytes(16).toString('hex')}.${extension}`;
    fs.mkdirSync(ctx.settings.uploadDir, { recursive: true });
    fs.writeFileSync(path.join(ctx.settings.uploadDir, fileName), form.picture);
    ctx.db.prepare('UPDATE students SET image = ? WHERE id = ?').run(`/files/uploads/${fileName}`, student.id);
    removeOldUpload(ctx, student.image);
    const url = absoluteUrls(request, ctx.settings);
    return { status: 1, message: 'Profile picture updated', image: url(`/files/uploads/${fileName}`) };
  });
}

function removeOldUpload(ctx: AppContext, sitePath: string | null): void {
  const name = sitePath?.startsWith('/files/uploads/') ? sitePath.slice('/files/uploads/'.length) : null;
  if (name && UPLOAD_NAME.test(name)) fs.rmSync(path.join(ctx.settings.uploadDir, name), { force: true });
}
