// The book reader.
export { ReaderScreen } from '../../screens/books/ReaderScreen';
