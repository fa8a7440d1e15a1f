export { ReportUserModal, type ReportUserModalProps } from './ReportUserModal';
export { NotificationScreen } from './NotificationScreen';
export { SearchChatUser, type ListUser, type UserSelectDestination } from './SearchChatUser';
