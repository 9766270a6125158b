/** A community post; its members come with the community records. */
export class BlogModel {}
