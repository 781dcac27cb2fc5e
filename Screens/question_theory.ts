/**
 * One entry of a theory paper: a section header or one lettered part of a numbered question, with the
 * text of its answer card and the name of a picture to show under it ("" when it has none).
 */
export class QuestionTheory {
  constructor(
    readonly theoryQuestion: string,
    readonly theoryAnswer: string,
    readonly theoryImage: string,
  ) {}
}
