import { extendTaskState } from '../seed/extend-tasks.ts'
import { favouriteState } from '../seed/favourites.ts'
import { ID_BASE, serialId } from '../seed/ids.ts'
import { learningState } from '../seed/learning.ts'
import { COMMENTED_NEWS, newsReaders } from '../seed/news-comments.ts'
import { repeatRows, type Multiplier } from './kit.ts'

/** The materials delivered to the user (product learning): copies with ids and titles of their own, read or not as their original. */
const learning: Multiplier = (world, owner, factor, serials) => {
  const { deliveries } = learningState(world)
  const adverts = favouriteState(world, new Date()).adverts
  const own = deliveries.filter((d) => d.userId === owner.Id)
  repeatRows(own, factor, (delivery, copy) => {
    const serial = serials.next()
    const ID = serialId(ID_BASE.adDelivery, serial)
    deliveries.push({ ...delivery, ID, AGENT_AD_PHOTO_ID: `ad-${serial}`, TITLE: `${delivery.TITLE}-${copy}` })
    const read = adverts.find((a) => a.Id === delivery.ID)?.read ?? false
    adverts.push({ Id: ID, userId: owner.Id, drugId: '', read })
  })
  return deliveries.filter((d) => d.userId === owner.Id).length
}

/**
 * The comments of the commented policy article as the user reads them: copies of each comment of
 * the article (not the replies), at the same time, the text marked, so the newest-first order holds.
 */
const newsComments: Multiplier = (world, _reader, factor, serials) => {
  const readers = newsReaders(world)
  const top = readers.comments.filter((c) => c.newsId === COMMENTED_NEWS && !c.upid)
  repeatRows(top, factor, (comment, copy) => {
    readers.comments.push({ ...comment, ID: serialId(ID_BASE.newsComment, serials.next()), content: `${comment.content}-${copy}` })
  })
  return readers.comments.filter((c) => c.newsId === COMMENTED_NEWS && !c.upid).length
}

/** The earning tasks pushed to the user: copies of each, finished or not as their original, the name marked. */
const earningTasks: Multiplier = (world, owner, factor, serials) => {
  const { tasks } = extendTaskState(world)
  const own = tasks.filter((t) => t.userId === owner.Id)
  repeatRows(own, factor, (task, copy) => {
    tasks.push({ ...task, PUSH_ID: serialId(ID_BASE.extendTask, serials.next()), EXTEND_NAME: `${task.EXTEND_NAME}-${copy}` })
  })
  return tasks.filter((t) => t.userId === owner.Id).length
}

export const knowledgeLists = { learning, newsComments, earningTasks } satisfies Record<string, Multiplier>
