export {
  shareApp,
  shareLink,
  shareSubject,
  shareNotices,
  onShareActionTapped,
  onShareAppTapped,
  ShareNotice,
  SHARE_LABEL,
  SHARE_ICON_CODE_POINT,
  LINK_COPIED_TEXT,
  SHARE_FAILED_TEXT,
} from './shareApp';
export { shareAction } from './shareAction';
export { ShareNoticeBar } from './ShareNoticeBar';
