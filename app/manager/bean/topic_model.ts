/** A post topic; only the two members the route table sets so far. */
export class TopicModel {
  id: number | null = null;
  name: string | null = null;

  constructor(init?: { id?: number | null; name?: string | null }) {
    this.id = init?.id ?? null;
    this.name = init?.name ?? null;
  }
}
