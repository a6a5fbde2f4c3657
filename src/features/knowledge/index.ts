/** What other areas use of the knowledge base: its article layout and the letter-indexed list. */
export { layoutArticle, type ArticleLayout } from './article'
export { default as IndexedList } from './IndexedList.vue'
