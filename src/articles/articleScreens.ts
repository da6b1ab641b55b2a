// The entry of the article chunk: the article screen and what it draws come in one file.
export { ArticleScreen } from './ArticleScreen';
