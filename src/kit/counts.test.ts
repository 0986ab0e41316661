/*
 * Checks that a number picks the right Russian form and is joined to it by a space. The rows mix
 * endings with the teens: 21 takes the singular, while 11 and 12 take the third form. After «из»
 * the forms shift, so 121 gives "урока" but 120 gives "уроков".
 */
import { describe, expect, it } from 'vitest';
import { count, countWords } from './counts';

describe('counted words', () => {
  it.each([
    [1, 'lessonsDone', '1 урок пройден'],
    [3, 'lessonsDone', '3 урока пройдено'],
    [11, 'lessonsDone', '11 уроков пройдено'],
    [1, 'phrasesUnderstood', '1 фразу понял без текста'],
    [22, 'phrasesSpoken', '22 фразы сказал сам¹'],
    [3, 'phrasesPractised', '3 фразы в практике'],
    [5, 'phrasesPractised', '5 фраз в практике'],
    [21, 'words', '21 слово'],
    [12, 'words', '12 слов'],
    [1, 'practiceMinutes', '1 минута практики'],
    [4, 'dialogLines', '4 реплики в диалоге'],
    [1, 'questionsSkipped', '1 вопрос пропущен'],
    [121, 'ofLessons', '121 урока'],
    [120, 'ofLessons', '120 уроков'],
    [1, 'ofCards', '1 карточки'],
  ] as const)('%i with %s reads "%s"', (n, what, text) => {
    expect(count(n, what)).toBe(text);
  });

  it('gives the words alone for a figure drawn apart from its number', () => {
    expect(countWords(2, 'answersPractised')).toBe('ответа потренировано');
  });
});
