import type { TheoryPaper } from './types';

export const theory2017: TheoryPaper = {
  religion: [
    '1.(a) Outline four events in the story of Joseph which show God’s care for him.',
    '1.(b) Explain three reasons why baptism is important to Christians.',
    '2.(a) Describe three activities Muslims perform during the Hajj.',
    '2.(b) State two ways in which Muslims celebrate Eid al-Fitr.',
    '2.(c) Give two reasons why the mosque is important to the Muslim community.',
    '3.(a) Describe four duties of a priest in traditional religion.',
    '3.(b) Explain three reasons why festivals are important in traditional religion.',
  ],
  moraleLife: [
    '4.(a) Explain what is meant by responsibility and give two examples of it at home.',
    '4.(b) Describe four steps a young person should follow in making a good decision.',
    '5.(a) Explain three ways in which peer pressure can lead a young person into trouble.',
    '5.(b) Suggest four ways in which a pupil can resist a friend’s pressure to do wrong.',
  ],
  socialLife: [
    '6.(a) State four ways in which members of a community can help one another.',
    '6.(b) Explain three benefits of communal labour to a village or town.',
    '7.(a) Your class is to choose a new class prefect.\n(i) State three qualities the class should look for in the person it chooses.\n(ii) Explain two duties the new prefect will carry out.',
    '7.(b) Give two reasons why every adult citizen should vote when leaders are being chosen.',
    '8.(a) State four ways in which HIV can be passed from one person to another.',
    '8.(b) Explain three ways in which the community can support people living with HIV.',
  ],
};
