import { useCallback, useRef } from 'react';

import { passengerApi, type CouponClaim } from '../../core/api';
import { useMounted } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { storedUserId } from '../../core/session';
import { log, parseJsonObject, toastUtil } from '../../core/utils';

/**
 * The fields of a coupon code: only a JSON object counts. Other text, and JSON that is an
 * array, a text, a number, true, false or null, is no coupon code (null).
 */
export const parseCouponCode = parseJsonObject;

/** The code's fields as it gives them, then the stored passenger's id, which wins over the code's own. */
export function buildClaim(fields: Record<string, unknown>, userId: string | null): CouponClaim {
  return { ...fields, userId };
}

/**
 * Handles every code the camera reads: the first coupon code of a visit is claimed, and its
 * reply takes the passenger home; anything else, and every later read, does nothing.
 */
export function useCouponClaim(): (text: string) => Promise<void> {
  const sent = useRef(false);
  const isMounted = useMounted();
  return useCallback(
    async (text: string) => {
      const fields = parseCouponCode(text);
      if (!fields) return;
      const userId = await storedUserId();
      // Tested and set in one step after the wait, so one claim leaves per visit.
      if (sent.current) return;
      sent.current = true;
      try {
        await passengerApi.rushCoupon(buildClaim(fields, userId));
        toastUtil.success('领取优惠卷成功！');
      } catch (error) {
        // The HTTP client has shown the server's message.
        log.info('coupon claim refused', error);
      }
      // A reply after the passenger left moves no screen.
      if (isMounted()) routerHelper.reset({ name: 'HomePage' });
    },
    [isMounted],
  );
}
