export { SharePostModal, type SharePostModalProps, type ShareProfileData } from './SharePostModal';
