/**
 * The id of a record the sandbox creates: one above the highest seeded id
 * below `seededFrom` (and at least `floor` + 1). Ids from `seededFrom` up
 * are fixture ranges of their own, so adding fixtures there never changes
 * the ids that new cards or orders get.
 */
export function nextId(floor: number, ids: number[], seededFrom: number): number {
  return Math.max(floor, ...ids.filter((id) => id < seededFrom)) + 1;
}
