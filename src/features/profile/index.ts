export { ReportUserModal, type ReportUserModalProps } from './ReportUserModal';
