import type { TheoryPaper } from './types';

export const theory2016: TheoryPaper = {
  religion: [
    '1.(a) Narrate the story of how Noah obeyed God’s command to build the ark and was saved from the flood.',
    '1.(b) State three lessons Christians can learn from the story of Noah.',
    '2.(a) Explain four reasons why Muslims fast during the month of Ramadan.',
    '2.(b) Describe three ways in which the payment of Zakat helps the Muslim community.',
    '3.(a) Describe four activities carried out during a funeral in traditional religion.',
    '3.(b) Describe three religious duties of a chief in traditional society.',
  ],
  moraleLife: [
    '4.(a) Explain four qualities of a person of good character.',
    '4.(b) State three ways in which a pupil’s good character can benefit the school.',
    '5.(a) Explain what is meant by forgiveness and give two reasons why people should forgive others.',
    '5.(b) Describe three situations at home or in school in which a pupil needs to show patience.',
  ],
  socialLife: [
    '6.(a) What is meant by the term environment?',
    '6.(b) State four human activities that destroy the environment.',
    '6.(c) Explain three ways in which pupils can help to protect their environment.',
    '7.(a) Distinguish between a right and a duty, giving one example of each.',
    '7.(b) Explain three duties a citizen owes to the nation.',
    '8.(a) State three ways of keeping the home and its surroundings clean.',
    '8.(b) Describe two personal hygiene habits a pupil should practise every day.',
    '8.(c) Suggest two ways in which a family can make its drinking water safe.',
  ],
};
