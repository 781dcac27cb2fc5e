import type { TheoryPaper } from './types';

export const theory2019: TheoryPaper = {
  religion: [
    '1.(a) Describe how God tested Abraham’s faith when He asked him to offer his son Isaac.',
    '1.(b) State four lessons Christians learn from the parable of the Prodigal Son.',
    '2.(a) Name the Five Pillars of Islam.',
    '2.(b) Describe two events in the life of the Prophet Muhammad from his birth to his marriage to Khadijah.',
    '3.(a) State four beliefs about the Supreme Being held in traditional religion.',
    '3.(b) Give three reasons why libation is performed in traditional religion.',
  ],
  moraleLife: [
    '4.(a) Explain three ways in which dishonesty can harm a person and those around them.',
    '4.(b) Give four reasons why young people should obey their parents and guardians.',
    '5.(a) What is self-discipline? State three ways in which a pupil can show it at school.',
    '5.(b) Explain two reasons why a person should keep the promises they make.',
  ],
  socialLife: [
    '6.(a) Distinguish between a nuclear family and an extended family.',
    '6.(b) State three duties of parents towards their children.',
    '6.(c) Explain two ways in which children can contribute to the well-being of their family.',
    '7.(a) Name four national symbols of Ghana.',
    '7.(b) Explain three ways in which young people can take part in the life of their nation.',
    '8.(a) State four causes of road accidents in towns and cities.',
    '8.(b) Describe three rules that pedestrians should follow to stay safe on the road.',
  ],
};
