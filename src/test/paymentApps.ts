// Stands in for the platform's payment apps in tests of the pay screens: each
// app succeeds unless a test says otherwise; the sequence over them is the real one.
export const alipay = {
  setAlipayScheme: jest.fn(),
  pay: jest.fn(async () => ({ resultStatus: '9000' }) as { resultStatus: string; memo?: string }),
  manager: null,
};

export const wechatPay = {
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  pay: jest.fn(async () => ({ errCode: 0 })),
};
