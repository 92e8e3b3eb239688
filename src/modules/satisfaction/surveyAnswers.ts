import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { QuestionCollection } from '@/models/QuestionCollection';
import { Satisfaction } from '@/models/Satisfaction';
import type { ThemeQuestions } from '@/models/ThemeQuestions';
import type { TypeSatisfaction } from '@/models/TypeSatisfaction';

/** What the user chose on one page: a value per question or sub-question id, a comment per question id. */
export interface PageAnswers {
  /** Scale: the chosen level's idSatisf; choice: the chosen response's position (1-based); -1 for none. */
  choices: Record<string, number>;
  comments: Record<string, string>;
}

const key = (id: number | null): string => String(id);

/** Where the answers of the page shown go: its theme, its index, the survey and the user. */
export interface AnswerContext {
  themes(): ThemeQuestions[];
  pageIndex(): number;
  idUser(): string;
}

/**
 * The answers of one visit: what each page shows as chosen, and the list sent at the end, which
 * holds at most one answer per question id.
 */
export class SurveyAnswers {
  pages: PageAnswers[] = [];
  list: Satisfaction[] = [];

  constructor(private readonly context: AnswerContext) {
    makeObservable(this, {
      pages: observable,
      list: observableShallow,
      prepare: action,
      reset: action,
      selectLevel: action,
      selectResponse: action,
      setComment: action,
      add: action,
    });
  }

  /** The empty pages of the themes, once per visit. */
  prepare(themes: ThemeQuestions[]): void {
    if (this.pages.length === 0) this.pages = themes.map((theme) => preparePage(theme));
  }

  reset(): void {
    this.pages = [];
    this.list = [];
  }

  private page(): PageAnswers | undefined {
    return this.pages[this.context.pageIndex()];
  }

  choiceOf(id: number | null): number {
    return this.page()?.choices[key(id)] ?? -1;
  }

  commentOf(id: number | null): string {
    return this.page()?.comments[key(id)] ?? '';
  }

  private where() {
    const theme = this.context.themes()[this.context.pageIndex()];
    return { idEnquete: theme?.idEnquete ?? null, idUser: this.context.idUser() };
  }

  /** A level tapped for a question, or for one of its sub-questions. */
  selectLevel(question: QuestionCollection, sub: QuestionCollection | null, level: TypeSatisfaction): void {
    const target = sub ?? question;
    const page = this.page();
    if (page) page.choices[key(target.idQuestion)] = level.idSatisf ?? -1;
    this.add(Satisfaction.scale(this.where(), question.idQuestion, target.idQuestion, level.idSatisf));
  }

  /** A response of a choice question, by its position (1-based). */
  selectResponse(question: QuestionCollection, position: number): void {
    const response = question.responses[position - 1];
    if (!response) return;
    const page = this.page();
    if (page) page.choices[key(question.idQuestion)] = position;
    this.add(Satisfaction.choice(this.where(), question.idQuestion, response.idReponse));
  }

  setComment(question: QuestionCollection, text: string): void {
    const page = this.page();
    if (page) page.comments[key(question.idQuestion)] = text;
    this.add(Satisfaction.comment(this.where(), question.idQuestion, text));
  }

  /** At most one answer per question id: the new one replaces the old. */
  add(answer: Satisfaction): void {
    this.list = [...this.list.filter((a) => a.idQuestion !== answer.idQuestion), answer];
  }

  private answered(id: number | null): boolean {
    return this.list.some((a) => a.idQuestion === key(id));
  }

  /** Questions of the page that are answered; a question with sub-questions needs all of them. */
  answeredOn(pageIndex: number): number {
    const theme = this.context.themes()[pageIndex];
    if (!theme) return 0;
    return theme.questionCollection.filter((q) =>
      q.typeReponse.kind === 'SM' && q.subQuestions.length > 0
        ? q.subQuestions.every((s) => this.answered(s.idQuestion))
        : this.answered(q.idQuestion),
    ).length;
  }

  isComplete(pageIndex: number): boolean {
    const theme = this.context.themes()[pageIndex];
    return !theme || this.answeredOn(pageIndex) === theme.questionCollection.length;
  }
}

/** One empty choice per question, or per sub-question of a scale question; an empty comment. */
export function preparePage(theme: ThemeQuestions): PageAnswers {
  const choices: Record<string, number> = {};
  for (const q of theme.questionCollection) {
    const subs = q.typeReponse.kind === 'SM' ? q.subQuestions : [];
    if (subs.length === 0) choices[key(q.idQuestion)] = -1;
    for (const s of subs) choices[key(s.idQuestion)] = -1;
  }
  return { choices, comments: {} };
}
