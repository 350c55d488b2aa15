// The fixed codes the demo marketplace accepts (nothing is really sent by e-mail or SMS).
export const CODES = {
  /** Password recovery, "/recovery-pass/get-code" (four digits). */
  recovery: '1234',
  /** E-mail check, "/mail-verify". */
  email: '111111',
  /** SMS check, "/sms-verify". */
  sms: '222222',
  /** Authenticator code: enabling, disabling and "/twoFA-Verify". */
  twoFactor: '123456',
} as const;

/** The application key of the realtime service ("/pusher/config" `apiKey`, WebSocket path /app/<key>). */
export const REALTIME_KEY = 'quorvane-demo-key';
export const REALTIME_CLUSTER = 'mt1';
