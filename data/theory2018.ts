import type { TheoryPaper } from './types';

export const theory2018: TheoryPaper = {
  religion: [
    '1.(a) Describe how God called the boy Samuel while he served in the temple at Shiloh.',
    '1.(b) State four lessons Christians can learn from the life of the prophet Elijah.',
    '2.(a) Explain three ways in which Muslims prepare themselves before performing Salat.',
    '2.(b) Give four reasons why the revelation of the Qur’an is important to Muslims.',
    '3.(a) Describe what takes place during a naming ceremony in traditional religion.',
    '3.(b) State four reasons why taboos are respected in traditional societies.',
  ],
  moraleLife: [
    '4.(a) Explain three ways in which a pupil can show respect to teachers and elders.',
    '4.(b) State four ways in which young people can show respect for other people’s property.',
    '5.(a) What is meant by conscience? Give two examples of situations in which a person’s conscience may guide them.',
    '5.(b) Give three reasons why tolerance is important in a school where pupils hold different beliefs.',
  ],
  socialLife: [
    '6.(a) State three qualities a person should look for in a future marriage partner.',
    '6.(b) Explain two causes of conflict in a marriage and suggest how each one can be resolved.',
    '7.(a) Give four reasons why people work.',
    '7.(b) Explain three ways in which a worker can show a good attitude towards their job.',
    '8.(a) Name four substances that are commonly abused by young people.',
    '8.(b) Explain three effects of drug and substance abuse on a young person’s family.',
  ],
};
