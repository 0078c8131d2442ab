// The message centre and the system messages share the news rows.
export { MessageCenterPage } from '../../pages/Message/MessageCenterPage';
export { SystemMessagePage } from '../../pages/Message/SystemMessagePage';
