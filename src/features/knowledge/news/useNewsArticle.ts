/*
 * Holds the state and actions behind a news article page. Loading the page sets the article id,
 * which the article request, the comment pages and the later actions all read. Likes, deletions
 * and unfolded replies are kept beside the fetched comment rows instead of being written into
 * them, and the view reads the two combined. Posting a comment drops those local changes and
 * fetches the comments again.
 */
import { computed, reactive, ref, watch } from 'vue'
import { deleteComment, likeComment, newsArticle, newsComments, postComment, setFavourite, type CommentRow } from '@/api/News/article'
import { usePagedList } from '@/common/paged-list'
import { useRequest, useSingleFlight } from '@/common/use-request'
import { hasLogin } from '@/features/home'
import { modal, onPageLoad, openPage, toast, outsideUrl } from '@/platform'
import { COMMENT_PAGE_SIZE, FIRST_PLACEHOLDER, LOGIN_FIRST, NEXT_PLACEHOLDER, sourceLink } from './news'

/**
 * A news article with its comments: the article by the signed-in action or the visitors' one,
 * comments five a page, the favourite star, likes, replies and the deletion of one's own comment.
 * A visitor reads everything; writing, liking or a favourite asks for a login and sends nothing.
 * Each control ignores taps while its request is out.
 */
export function useNewsArticle() {
  // Read once at set-up: this value picks the article's action and gates writing, liking and
  // favourites for as long as the page lives.
  const signedIn = hasLogin()
  const id = ref('')
  const article = useRequest((newsId: string) => newsArticle(newsId, signedIn), { fallback: '资讯加载失败' })
  const favourite = ref(false)
  // Each new article record overwrites the star with its own value; without a record the star is
  // off.
  watch(article.data, (record) => (favourite.value = record?.Is_Collect ?? false))
  // An error counts as failure only while no article is held and no request is running.
  const articleFailed = computed(() => article.error.value !== null && article.data.value === undefined && !article.loading.value)

  const comments = usePagedList<CommentRow>({
    fetch: (paged) => newsComments({ ...paged, newsId: id.value }),
    pageSize: COMMENT_PAGE_SIZE,
    pageHooks: true,
  })
  // What the page changed of the comments since they came: unfolded replies, likes, deletions.
  const unfolded = reactive(new Set<string>())
  const liked = reactive(new Map<string, boolean>())
  const counts = reactive(new Map<string, number>())
  const removed = reactive(new Set<string>())
  // Deleted comments are filtered out here, so they vanish at once without a new request.
  const shown = computed(() => comments.rows.value.filter((row) => !removed.has(row.ID)))
  // A local entry wins even when it is false, because ?? falls back to the row only when there is
  // no entry.
  const isLiked = (row: CommentRow): boolean => liked.get(row.ID) ?? row.Is_Like
  const likeCount = (row: CommentRow): number => counts.get(row.ID) ?? row.LikeNum

  // The local changes must go before the refresh, or they would mask the likes and counts of the
  // new answer.
  function reloadComments(): void {
    unfolded.clear()
    liked.clear()
    counts.clear()
    removed.clear()
    void comments.refresh()
  }

  // The input bar.
  const text = ref('')
  // `mode` and `upid` change together: `upid` is empty for a plain comment and names the answered
  // comment for a reply.
  const mode = ref<'comment' | 'reply'>('comment')
  const upid = ref('')
  const placeholder = ref(FIRST_PLACEHOLDER)
  const writing = ref(false)
  const disabled = ref(false)

  function loginFirst(): void {
    void toast({ title: LOGIN_FIRST, icon: 'none', duration: 1000 })
  }

  /** Enter the writing state; false (and the input disabled for good) without a login. */
  function startWriting(): boolean {
    if (!signedIn) {
      loginFirst()
      disabled.value = true
      return false
    }
    writing.value = true
    return true
  }

  function replyTo(row: CommentRow): boolean {
    if (!startWriting()) return false
    // A draft survives only when the same comment is answered again; changing the target, or
    // coming from a plain comment, empties it.
    if (upid.value !== row.ID) text.value = ''
    mode.value = 'reply'
    placeholder.value = `回复${row.NICKNAME}:`
    upid.value = row.ID
    return true
  }

  const sending = useSingleFlight(
    async (): Promise<void> => {
      const content = text.value.trim()
      if (!content) {
        text.value = ''
        void toast({ title: '内容不能为空', icon: 'none' })
        return
      }
      // Everything below waits for this call, so a refused post keeps the draft, the mode and the
      // reply target for another try.
      await postComment(mode.value === 'reply' ? { newS_ID: id.value, commenT_CONTENT: content, upid: upid.value } : { newS_ID: id.value, commenT_CONTENT: content })
      void toast({ title: '发布成功', icon: 'none', duration: 1000 })
      text.value = ''
      placeholder.value = NEXT_PLACEHOLDER
      mode.value = 'comment'
      upid.value = ''
      writing.value = false
      reloadComments()
    },
    { onFailure: '发布失败' },
  )

  const collecting = useSingleFlight(
    async (): Promise<void> => {
      if (!signedIn) return loginFirst()
      // Fixed before the request, so the value sent is the value shown; the star turns only after
      // the server accepts.
      const next = !favourite.value
      await setFavourite(id.value, next)
      favourite.value = next
      void toast({ title: '操作成功', icon: 'success' })
    },
    { onFailure: { title: '操作失败', icon: 'error' } },
  )

  // The thumb turns at once; a refusal turns it back.
  const liking = useSingleFlight(
    async (row: CommentRow): Promise<void> => {
      if (!signedIn) return loginFirst()
      // Taken before the map changes, since it serves both to undo the like and to choose the
      // count's direction.
      const was = isLiked(row)
      liked.set(row.ID, !was)
      try {
        await likeComment(row.ID)
      } catch (error) {
        liked.set(row.ID, was)
        // Thrown on so that the failure message appears and the count below stays untouched.
        throw error
      }
      // Starts from the count now shown: 3 becomes 4 on a like and 3 again when it is taken back,
      // never below 0.
      counts.set(row.ID, Math.max(0, likeCount(row) + (was ? -1 : 1)))
      void toast({ title: '操作成功', icon: 'none', duration: 500 })
    },
    { onFailure: '操作失败' },
  )

  const deleting = useSingleFlight(
    async (row: CommentRow): Promise<void> => {
      // The question is part of the guarded action, so further taps are ignored while the dialog
      // is open.
      const { confirm } = await modal({ title: '提示', content: '确定要删除当前评论吗?' })
      if (!confirm) return
      await deleteComment(row.ID)
      void toast({ title: '操作成功', icon: 'none', duration: 1000 })
      removed.add(row.ID)
    },
    { onFailure: '删除失败' },
  )

  function toggleReplies(row: CommentRow): void {
    if (unfolded.has(row.ID)) unfolded.delete(row.ID)
    else unfolded.add(row.ID)
  }

  function openSource(): void {
    // A missing or non-web address gives null, and the tap then does nothing.
    const link = sourceLink(article.data.value?.SOURCE_URL ?? '')
    if (link) void openPage(outsideUrl(link))
  }

  // Asks for the article alone, by the id already stored; the comments are left as they are.
  function load(): void {
    void article.run(id.value)
  }

  onPageLoad((query) => {
    // Must be set before both requests, because each reads it when it runs.
    id.value = query.id ?? ''
    load()
    void comments.refresh()
  })

  return {
    signedIn,
    article: article.data,
    articleFailed,
    favourite,
    comments,
    shown,
    unfolded,
    isLiked,
    likeCount,
    input: { text, placeholder, writing, disabled },
    startWriting,
    replyTo,
    send: sending,
    collect: collecting,
    like: liking,
    remove: deleting,
    toggleReplies,
    openSource,
    load,
  }
}

export type NewsArticlePage = ReturnType<typeof useNewsArticle>
