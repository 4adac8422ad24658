// The sign-in, two-step, registration and password pages.
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { TwoFactorScreen } from './TwoFactorScreen';
