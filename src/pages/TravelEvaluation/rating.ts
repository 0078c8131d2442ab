import type { CommentRequest } from '../../core/api';
import type { OrderDetail } from '../../core/types';

/** The four tags, in the order they show and are sent. */
export const RatingTagList = ['车内整洁', '活地图认路准', '驾驶平稳', '态度好服务棒'] as const;

/** The caption under the stars, by star count. */
export const StarCaption: Record<number, string> = {
  1: '不满意',
  2: '一般',
  3: '满意',
  4: '很好',
  5: '非常满意，无可挑剔',
};

export interface RatingTag {
  name: string;
  isTrue: boolean;
}

export interface RatingChoice {
  stars: number;
  tags: readonly RatingTag[];
  comment: string;
  anonymous: boolean;
}

export const initialTags = (): RatingTag[] => RatingTagList.map((name) => ({ name, isTrue: false }));

/** The rating as `commentOrder` takes it; the order's own `userId`, the chosen tags in list order. */
export function commentRequest(order: Partial<OrderDetail>, choice: RatingChoice): CommentRequest {
  return {
    id: order.id,
    userId: order.userId,
    orderNo: order.orderNo as string,
    commentStar: choice.stars,
    commentTag: choice.tags
      .filter((t) => t.isTrue)
      .map((t) => t.name)
      .join(','),
    commentValue: choice.comment,
    isAnonymity: choice.anonymous ? 1 : 2,
  };
}
