// Themed flashcards, one set per course group.
import type { GroupId } from './catalogue';

export type WordKey = `${GroupId}:${string}`;

export interface VocabularyCard {
  word: string;
  ru: string;
  key: WordKey;
}

export interface VocabularySet {
  group: GroupId;
  words: VocabularyCard[];
}

// Card keys are stored in the learner record, so they are built from group and word
// and never from the wording of the meaning.
function set(group: GroupId, rows: readonly (readonly [string, string])[]): VocabularySet {
  return { group, words: rows.map(([word, ru]) => ({ word, ru, key: `${group}:${word}` })) };
}

export const vocabularySets: readonly VocabularySet[] = [
  set('hello', [
    ['hello', 'привет; здравствуйте'],
    ['name', 'имя'],
    ['first', 'первый (first name — имя)'],
    ['last', 'последний (last name — фамилия)'],
    ['meet', 'встречать; знакомиться'],
    ['nice', 'приятный; милый'],
    ['friend', 'друг; подруга'],
    ['from', 'из; от'],
    ['live', 'жить'],
    ['city', 'город'],
    ['country', 'страна'],
    ['today', 'сегодня'],
  ]),
  set('please', [
    ['please', 'пожалуйста'],
    ['sorry', 'извини; извините'],
    ['help', 'помогать; помощь'],
    ['again', 'ещё раз; снова'],
    ['slowly', 'медленно'],
    ['understand', 'понимать'],
    ['need', 'нуждаться; мне нужно'],
    ['want', 'хотеть'],
    ['water', 'вода'],
    ['more', 'ещё; больше'],
    ['yes', 'да'],
    ['no', 'нет'],
  ]),
  set('cafe', [
    ['coffee', 'кофе'],
    ['tea', 'чай'],
    ['water', 'вода; стакан воды'],
    ['milk', 'молоко'],
    ['sugar', 'сахар'],
    ['cup', 'чашка'],
    ['small', 'маленький'],
    ['large', 'большой'],
    ['hot', 'горячий'],
    ['cold', 'холодный'],
    ['bill', 'купюра; счёт за услуги (счёт в ресторане в США — check)'],
    ['pay', 'платить'],
  ]),
  set('shop', [
    ['price', 'цена'],
    ['cost', 'стоить; стоимость'],
    ['size', 'размер'],
    ['color', 'цвет'],
    ['cash', 'наличные'],
    ['card', 'карта; карточка'],
    ['receipt', 'чек'],
    ['bag', 'пакет; сумка'],
    ['buy', 'покупать'],
    ['try', 'примерить; попробовать'],
    ['cheap', 'дешёвый'],
    ['expensive', 'дорогой'],
  ]),
  set('city', [
    ['street', 'улица'],
    ['left', 'налево; левый'],
    ['right', 'направо; правый'],
    ['straight', 'прямо'],
    ['near', 'рядом; близко'],
    ['far', 'далеко'],
    ['station', 'станция; вокзал'],
    ['bus', 'автобус'],
    ['ticket', 'билет'],
    ['hotel', 'гостиница; отель'],
    ['map', 'карта'],
    ['here', 'здесь; сюда'],
  ]),
  set('time', [
    ['one', 'один'],
    ['two', 'два'],
    ['three', 'три'],
    ['ten', 'десять'],
    ['thirteen', 'тринадцать'],
    ['thirty', 'тридцать'],
    ['fifteen', 'пятнадцать'],
    ['fifty', 'пятьдесят'],
    ['today', 'сегодня; сегодняшний день'],
    ['tomorrow', 'завтра'],
    ['morning', 'утро'],
    ['evening', 'вечер'],
    ['time', 'время; раз'],
    ['minute', 'минута'],
    ['hour', 'час'],
  ]),
  set('daily', [
    ['wake', 'просыпаться; будить'],
    ['work', 'работать; работа'],
    ['home', 'дом; домой'],
    ['breakfast', 'завтрак'],
    ['lunch', 'обед'],
    ['dinner', 'ужин'],
    ['sleep', 'спать; сон'],
    ['cook', 'готовить'],
    ['study', 'учиться; изучать'],
    ['walk', 'гулять; идти пешком'],
    ['usually', 'обычно'],
    ['sometimes', 'иногда'],
    ['early', 'рано'],
    ['late', 'поздно'],
    ['weekend', 'выходные'],
  ]),
  set('people', [
    ['family', 'семья'],
    ['mother', 'мать; мама'],
    ['father', 'отец; папа'],
    ['child', 'ребёнок'],
    ['children', 'дети'],
    ['brother', 'брат'],
    ['sister', 'сестра'],
    ['friend', 'друг; близкий человек'],
    ['hobby', 'хобби; увлечение'],
    ['music', 'музыка'],
    ['movie', 'фильм; кино'],
    ['like', 'нравиться; любить'],
    ['together', 'вместе'],
    ['happy', 'счастливый; довольный'],
    ['busy', 'занятой; занят'],
  ]),
  set('travel', [
    ['airport', 'аэропорт'],
    ['flight', 'рейс; полёт'],
    ['gate', 'выход на посадку'],
    ['passport', 'паспорт'],
    ['luggage', 'багаж'],
    ['taxi', 'такси'],
    ['address', 'адрес'],
    ['reservation', 'бронь; бронирование'],
    ['room', 'номер; комната'],
    ['key', 'ключ'],
    ['check-in', 'регистрация; заселение'],
    ['delay', 'задержка'],
    ['suitcase', 'чемодан'],
    ['return', 'возвращаться; обратный'],
    ['trip', 'поездка'],
  ]),
];

export function findVocabularySet(group: string): VocabularySet | undefined {
  return vocabularySets.find((s) => s.group === group);
}

export function vocabularyAudioTexts(): string[] {
  return [...new Set(vocabularySets.flatMap((s) => s.words.map((w) => w.word)))];
}
