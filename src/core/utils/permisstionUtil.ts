import { permissions, type PermissionAnswer } from '../../platform/permissions';

export const permisstionUtil = {
  /** Asks for the contacts permission (Android); elsewhere completes at once with no answer. */
  requestContacts: (): Promise<PermissionAnswer | undefined> =>
    permissions.requestContacts({
      title: '通讯录权限',
      message: 'APP希望查看您的联系人。',
      buttonPositive: '我知道了',
    }),
};
