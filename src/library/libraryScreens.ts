// The entry of the library chunk: the reader's login, account home and documents.
export { ReaderAccountHomeScreen } from './ReaderAccountHomeScreen';
export { ReaderAccountLoginScreen } from './ReaderAccountLoginScreen';
export { ReaderDocumentScreen } from './ReaderDocumentScreen';
