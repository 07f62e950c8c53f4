import fs from 'node:fs';
import type { OtpDelivery } from '../http/context';
import type { Settings } from '../settings';

/**
 * Where the development server "sends" one-time codes: on standard error, on a line of their own that
 * stands out from the request log (which is on standard output), or appended to the OTP_OUTPUT file.
 */
export function otpPrinter(settings: Settings): (delivery: OtpDelivery) => void {
  const output = settings.otpOutput;
  if (output !== 'stderr') {
    return ({ callingCode, phone, code }) => {
      fs.appendFileSync(output.file, `${new Date().toISOString()} +${callingCode} ${phone} ${code}\n`, { mode: 0o600 });
    };
  }
  return ({ callingCode, phone, code }) => {
    const line = `>>> ONE-TIME CODE for +${callingCode} ${phone}: ${code}  (valid 5 minutes)`;
    const shown = process.stderr.isTTY ? `\x1b[1;33m${line}\x1b[0m` : line;
    process.stderr.write(`\n${shown}\n\n`);
  };
}
