export { ReportUserModal, type ReportUserModalProps } from './ReportUserModal';
export { NotificationScreen } from './NotificationScreen';
