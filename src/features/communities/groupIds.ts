export { idText, sameId, sameIdText } from '@/lib/ids';
