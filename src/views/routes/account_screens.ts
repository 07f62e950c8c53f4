// The chunk of this area's screens.
export { Account } from '../account/account';
export { ContactUs } from '../account/contact_us';
export { EditProfile } from '../account/edit_profile';
