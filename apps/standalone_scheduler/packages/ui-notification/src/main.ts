export { notify, type NoticeStatus } from "./core/notification_delegate.js";
