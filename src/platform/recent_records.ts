/** The last `limit` records, oldest first; what a local stand-in keeps of a service's traffic. */
export class RecentRecords<T> {
  private readonly items: T[] = [];

  constructor(private readonly limit: number) {}

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  list(): readonly T[] {
    return [...this.items];
  }
}
