/** The fixed demo numbers (calling code 91) that the README and the browser tests rely on. */
export const DEMO_STUDENTS = {
  enrolled: { callingCode: '91', phone: '9876543210', name: 'Aarav Sharma' },
  newcomer: { callingCode: '91', phone: '9123456789', name: 'Rahul' },
  blocked: { callingCode: '91', phone: '9000000000', name: 'Vikram Rao' },
  singleDevice: { callingCode: '91', phone: '9988776655', name: 'Meera Iyer' },
} as const;

export const BLOCKED_REASON = 'This number has been blocked by the academy. Please call the office to restore access.';
