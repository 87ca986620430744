// What other features use of sign-in: the SMS-code, code-check, password and phone-binding commands.
export { BindPhoneCmd } from './cmd/BindPhoneCmd'
export { GetPhoneCodeCmd } from './cmd/GetPhoneCodeCmd'
export { PhoneCodeLoginCmd } from './cmd/PhoneCodeLoginCmd'
export { ResetPasswordCmd } from './cmd/ResetPasswordCmd'
// The code button's countdown pieces, which the profile's code pages share.
export { SecondTimer, codeButtonLabel, fieldsOpacity } from './CodeTimer'
