export { TwoFaVerificationScreen } from './TwoFaVerificationScreen';
export { AddressVerificationScreen } from './AddressVerificationScreen';
export { IdentityVerificationScreen } from './IdentityVerificationScreen';
