/** The signed-in passenger as the log-in reply gives it. */
export interface UserData {
  userId: string;
  id?: string | number;
  name?: string;
  account?: string;
  birthday?: string;
  contactPhone?: string;
  contactEmail?: string;
  genderCode?: string | number;
  [field: string]: unknown;
}

/** The consent answer stored under "userOnceOpen": "1" agreed, "2" refused. */
export interface ConsentRecord {
  tiem: string;
  agree: string | number;
}

export type { PhoneContact } from '../../shared/types';

/** Another person an order is placed for. */
export interface OtherPassenger {
  userName: string;
  userPhone: string;
}
