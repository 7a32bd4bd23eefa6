/** The guide manager: leads new players through their first battles. Filled in with the guides. */
export class GuideMgr {}
