import { audit } from './support/accessibility';
import { seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { test } from './support/fixtures';

// A new student's first course, from the hub's prompt to its first section
// list: the course chosen at enrolment is the one the lists ask for, though
// the sign-in knew of no course at all.

const NEW_STUDENT = '9123456789';

test.describe('a first course', () => {
  test('shows its content after the first enrolment from the hub', async ({ page, context, devServer }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP, NEW_STUDENT);
    await page.goto(devServer.origin);
    await page.getByRole('tab', { name: 'My Course' }).click({ timeout: 20_000 });
    await page.getByTestId('my_course.enroll_now').click();
    await page.getByText('Civil Services', { exact: true }).first().click();
    await page.getByText('Current Affairs Monthly', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Modulewise Exam', { exact: true }).first().click();
    await page.getByText('Monthly Tests: Current Affairs', { exact: true }).first().waitFor({ timeout: 10_000 });
  });
});

// A database of its own: the new student of the test above is enrolled by now.
test.describe('a first course without module-wise exams', () => {
  test('shows the empty list, as a student with a screen reader meets it too', async ({ page, context, devServer }) => {
    await seedSignedIn(context, devServer.origin, FIXED_OTP, NEW_STUDENT);
    await page.goto(devServer.origin);
    await page.getByRole('tab', { name: 'My Course' }).click({ timeout: 20_000 });
    await page.getByTestId('my_course.enroll_now').click();
    await page.getByText('Civil Services', { exact: true }).first().click();
    await page.getByText('CSAT Aptitude Crash Course', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await page.getByRole('tab', { name: 'My Course', selected: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Modulewise Exam', { exact: true }).first().click();
    await page.getByText('No Data Found', { exact: true }).waitFor({ timeout: 10_000 });
    await audit(page, 'empty section list');
  });
});
