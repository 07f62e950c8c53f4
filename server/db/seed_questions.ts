/**
 * Holds a fixed bank of multiple-choice questions and cuts runs of five out of it for the exams.
 * addExam passes its seed to questionsFor and stores the result as JSON in the exam row, so a
 * later change to the bank does not reach exams already seeded.
 */
export interface Question {
  q: string;
  options: string[];
  /**
   * Zero-based index into options: for "3x + 5 = 20" the value 2 points at '5'. Reordering options
   * means changing it too.
   */
  answer: number;
}

/**
 * Order and length both decide which questions an exam gets, so inserting an entry changes the
 * exams of the next seeding.
 */
const BANK: Question[] = [
  {
    q: 'Which article of the Constitution abolishes untouchability?',
    options: ['Article 14', 'Article 17', 'Article 21', 'Article 32'],
    answer: 1,
  },
  {
    q: 'Who presides over a joint sitting of Parliament?',
    options: ['The President', 'The Vice-President', 'The Speaker of the Lok Sabha', 'The Prime Minister'],
    answer: 2,
  },
  { q: 'The Preamble was amended once, by which amendment?', options: ['24th', '42nd', '44th', '73rd'], answer: 1 },
  { q: 'In which year did the Quit India Movement begin?', options: ['1930', '1935', '1942', '1947'], answer: 2 },
  {
    q: 'Who founded the Servants of India Society?',
    options: ['G. K. Gokhale', 'B. G. Tilak', 'Dadabhai Naoroji', 'M. G. Ranade'],
    answer: 0,
  },
  {
    q: 'Which is the longest river flowing entirely within India?',
    options: ['Godavari', 'Krishna', 'Ganga', 'Narmada'],
    answer: 2,
  },
  {
    q: 'The Tropic of Cancer does NOT pass through which state?',
    options: ['Rajasthan', 'Odisha', 'Tripura', 'Jharkhand'],
    answer: 1,
  },
  {
    q: 'Which body sets the repo rate?',
    options: ['Finance Ministry', 'NITI Aayog', 'Monetary Policy Committee', 'SEBI'],
    answer: 2,
  },
  {
    q: 'GDP measured at constant prices shows growth in:',
    options: ['Prices only', 'Real output', 'Money supply', 'Exports'],
    answer: 1,
  },
  { q: 'If 3x + 5 = 20, what is x?', options: ['3', '4', '5', '6'], answer: 2 },
  {
    q: 'A train covers 120 km in 2 hours. Its speed in m/s is about:',
    options: ['16.7', '20', '33.3', '60'],
    answer: 0,
  },
  { q: 'What is 15% of 240?', options: ['24', '32', '36', '40'], answer: 2 },
  {
    q: 'Choose the word closest in meaning to "candid":',
    options: ['Frank', 'Hidden', 'Careless', 'Polite'],
    answer: 0,
  },
  {
    q: 'Which gas do plants mainly absorb for photosynthesis?',
    options: ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Hydrogen'],
    answer: 2,
  },
  { q: 'The SI unit of electric current is the:', options: ['Volt', 'Ohm', 'Watt', 'Ampere'], answer: 3 },
];

/** Five questions for the nth exam, rotating through the bank. */
export function questionsFor(n: number): Question[] {
  // Starts at n * 3 and wraps at the end of the 15 entries: n = 4 takes 12, 13, 14, 0 and 1.
  // Neighbouring values of n share two questions, and n + 5 repeats the run of n. The argument
  // must be a whole number of zero or more; a negative index would yield undefined, which the cast
  // hides from the type checker.
  return Array.from({ length: 5 }, (_, i) => BANK[(n * 3 + i) % BANK.length] as Question);
}
