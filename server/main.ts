/*
 * Starts the development server from the command line and tells the tester how to reach it.
 * Settings come from the environment, and an optional --reset clears the stored data before the
 * server is built. The main server listens first and the listener for framed pages second, so the
 * printed summary can show the ports really in use. After that the process runs until SIGINT or
 * SIGTERM closes it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, readSettings } from './app';
import { removeDatabase } from './db/database';
import { DEMO_STUDENTS } from './db/demo';
import { FULL_ACCESS_STUDENT } from './db/seed_full_access';
import { UPLOAD_NAME } from './files/image_type';

function lanAddresses(port: number): string[] {
  // Each interface name maps to a list of addresses, so the lists are flattened first; loopback
  // and IPv6 entries are dropped because the links are meant for other devices.
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((net) => net !== undefined && net.family === 'IPv4' && !net.internal)
    .map((net) => `http://${net?.address}:${port}`);
}

/** Uploaded profile pictures belong to the old database's students. */
function removeUploads(dir: string): void {
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    // Only names that match the upload pattern are deleted, so other files kept in the same folder
    // survive a reset.
    if (UPLOAD_NAME.test(name)) fs.rmSync(path.join(dir, name), { force: true });
  }
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (process.argv.includes('--reset')) {
    removeDatabase(settings.databasePath);
    removeUploads(settings.uploadDir);
    console.log(`Database removed: ${settings.databasePath} (it is created and seeded again now)`);
  }
  const app = buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The bound port is read back because a configured port of 0 makes the system pick a free one;
  // address() can also be a string or null, and then the configured port is shown.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const pagesPort = await app.pagesListener.listen(settings.host);

  const lines = [
    '',
    `Academy development server on http://localhost:${port}`,
    `  pages the app frames (an origin of their own): http://localhost:${pagesPort}`,
    ...lanAddresses(port).map((url) => `  on your network: ${url}`),
    `Database: ${settings.databasePath}`,
    'Demo students (calling code +91):',
    `  ${DEMO_STUDENTS.enrolled.phone}  enrolled in two courses, some content bought, items in the cart`,
    `  ${FULL_ACCESS_STUDENT.phone}  every content of the flagship course bought`,
    `  ${DEMO_STUDENTS.newcomer.phone}  new student without a course`,
    `  ${DEMO_STUDENTS.blocked.phone}  blocked by the academy`,
    `  ${DEMO_STUDENTS.singleDevice.phone}  enrolled, signed in on one device at a time`,
    settings.otpFixedCode
      ? 'One-time codes: fixed by OTP_FIXED_CODE'
      : settings.otpOutput === 'stderr'
        ? 'One-time codes are printed here (on standard error, ">>> ONE-TIME CODE") when a student signs in.'
        : `One-time codes are written to ${settings.otpOutput.file}`,
    settings.devCheckoutLan
      ? 'Checkout stand-in: open to the local network (DEV_CHECKOUT_LAN=on)'
      : 'Checkout stand-in: this computer only (DEV_CHECKOUT_LAN=on opens it to the network)',
    '',
  ];
  console.log(lines.join('\n'));

  const stop = (): void => {
    // A request that never ends must not keep the server from stopping.
    setTimeout(() => process.exit(0), 3000).unref();
    // A clean close exits with 0 and a failed one with 1; if neither happens within three seconds,
    // the timer above exits with 0.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure during startup prints just the error's message, without a stack, and ends with exit
// code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
