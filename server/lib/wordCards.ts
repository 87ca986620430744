import type { StandInWordCard } from '../fixtures/words'
import type { World } from '../world'

export function findWordCard(world: World, id: number): StandInWordCard | undefined {
  for (const cards of world.wordCourses.values()) {
    const card = cards.find((c) => c.id === id)
    if (card) return card
  }
  return undefined
}

/** Marks or unmarks a word card as a favourite of the learner ("SetCardFavorite" of the course area). */
export function setWordFavorite(world: World, userId: number, cardId: number, on: boolean): void {
  if (on) favoritesOf(world, userId).add(cardId)
  else favoritesOf(world, userId).delete(cardId)
}

/** The learner's favourite word cards, made on first use. */
export function favoritesOf(world: World, userId: number): Set<number> {
  let set = world.favoriteWordCards.get(userId)
  if (!set) {
    set = new Set()
    world.favoriteWordCards.set(userId, set)
  }
  return set
}
