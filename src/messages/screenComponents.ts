// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { ComplaintFeedback, MessageInfo } from './MessageHistory';
export { MessageHome } from './MessageHome';
