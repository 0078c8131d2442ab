export { MyHeader } from './MyHeader/MyHeader';
export type { MyHeaderProps } from './MyHeader/MyHeader';
export { ShadowCard } from './ShadowCard/ShadowCard';
export type { ShadowCardProps } from './ShadowCard/ShadowCard';
export { MyButton } from './MyButton/MyButton';
export type { MyButtonProps } from './MyButton/MyButton';
export { MyRadio } from './MyRadio/MyRadio';
export type { MyRadioProps } from './MyRadio/MyRadio';
export { OssUrlUtils } from './OssUrlUtils/OssUrlUtils';
export type { OssUrlUtilsProps } from './OssUrlUtils/OssUrlUtils';
export { EmptyView } from './EmptyView/EmptyView';
export { MyTextarea } from './MyTextarea/MyTextarea';
export type { MyTextareaProps } from './MyTextarea/MyTextarea';
export { WebViewHtmlView } from './WebViewHtmlView/WebViewHtmlView';
export type { WebViewHtmlViewProps } from './WebViewHtmlView/WebViewHtmlView';
export { ChitchatLeftBox } from './ChitchatLeftBox/ChitchatLeftBox';
export type { ChitchatLeftBoxProps } from './ChitchatLeftBox/ChitchatLeftBox';
export { OneKeyLoginPageHook } from './OneKeyLoginPageHook';
export { DriverCard, callDriver, maskPhone } from './DriverCard';
export type { DriverCardAction, DriverCardProps } from './DriverCard';
export { PagedList } from './PagedList/PagedList';
export type { PagedFetch, PagedListHandle, PagedListProps } from './PagedList/PagedList';
export { SwipeDrawer } from './SwipeDrawer/SwipeDrawer';
export type { SwipeDrawerHandle, SwipeDrawerProps } from './SwipeDrawer/SwipeDrawer';
export { MyInfoMenu } from './MyInfoMenu/MyInfoMenu';
export { PageHeading } from './PageHeading/PageHeading';
export { RouteMapArea } from './RouteMapArea/RouteMapArea';
export type { RouteMapAreaProps } from './RouteMapArea/RouteMapArea';
export { MapBackButton, MyLocationButton, SafetyCenterButton } from './MapCornerButtons/MapCornerButtons';
export type {
  MapBackButtonProps,
  MyLocationButtonProps,
  SafetyCenterButtonProps,
} from './MapCornerButtons/MapCornerButtons';
export { MapHeader, NoticeLine } from './MapHeader/MapHeader';
export type { MapHeaderProps, NoticeLineProps } from './MapHeader/MapHeader';
export { FixedPin, PinBubble, PIN_SIZE, pinBubbleBox, pinBubbleMarker } from './PinBubble/PinBubble';
export { MyInfoDrawer } from './MyInfoDrawer/MyInfoDrawer';
export type { PinBubbleProps } from './PinBubble/PinBubble';
export { PulseRings } from './PulseRings/PulseRings';
export type { PulseRingsProps } from './PulseRings/PulseRings';
export { StillPicture } from './StillPicture/StillPicture';
export type { StillPictureProps } from './StillPicture/StillPicture';
