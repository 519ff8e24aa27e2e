/** A request the server declines: answered with its status and a two-language text. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly zh: string,
    readonly en: string,
  ) {
    super(en);
  }

  get text(): string {
    return `${this.zh} / ${this.en}`;
  }
}

export const badRequest = (zh: string, en: string) => new Refusal(400, zh, en);
export const forbidden = (zh: string, en: string) => new Refusal(403, zh, en);
export const notFound = (zh: string, en: string) => new Refusal(404, zh, en);
export const conflict = (zh: string, en: string) => new Refusal(409, zh, en);
