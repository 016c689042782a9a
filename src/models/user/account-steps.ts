/**
 * The second steps of the account dialogs. Each step field is absent (undefined) while its dialog shows its
 * first step (the address or number check).
 */
export const RegStep = { fillPassword: 'RegStep.fillPassword' } as const;
export type RegStep = (typeof RegStep)[keyof typeof RegStep];

export const FindPassswrodStep = { resetPassword: 'FindPassswrodStep.resetPassword' } as const;
export type FindPassswrodStep = (typeof FindPassswrodStep)[keyof typeof FindPassswrodStep];

export const BindPhoneNumberStep = { fillPasswordOrVerifyCode: 'BindPhoneNumberStep.fillPasswordOrVerifyCode' } as const;
export type BindPhoneNumberStep = (typeof BindPhoneNumberStep)[keyof typeof BindPhoneNumberStep];

export const BindEmailStep = { fillVerifyCode: 'BindEmailStep.fillVerifyCode' } as const;
export type BindEmailStep = (typeof BindEmailStep)[keyof typeof BindEmailStep];
