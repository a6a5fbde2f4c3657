import { endpoint } from '../endpoint'
import type { NewsArticle } from './home'

/** The article of this exact title (visitors too). */
export const NewsByTitle = endpoint<{ query: { title: string }; answer: NewsArticle }>('GET', '/News/NewsByTitle')
