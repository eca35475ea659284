export { ForgotUsernameRequestInfo } from './forgot-username-request-info';
