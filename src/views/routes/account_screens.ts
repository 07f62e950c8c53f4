// The chunk of this area's screens.
import { notBuiltYet } from '../common/not_built_yet';
import { tabPlaceholder } from '../dashboard/tab_placeholder';

export const EditProfile = notBuiltYet('edit_profile');
export const ContactUs = notBuiltYet('contact_us');
export const Account = tabPlaceholder('Account');
