export const ONET_LOGO = "@micro-internal-resources-pln_native/logo/onet/onet.gif";

/** The help texts the summary and the detail show about program results and career data. */
export const MajorExplorerAboutTexts = {
  programResults:
    "The results provided are determined based on what type of degree/credentials you are currently pursuing. For example, if you are completing a four-year degree, you will see results of four-year degrees.",

  /** Our own HTML; the logo's address is read from the shell's resources when the text is shown. */
  careerData(logoUrl: string): string {
    return `<p>The information provided here will not get you a job. It is based on regional statistics and gives generalisations and norms; there are always exceptions.</p>
<h3>Average Salaries</h3>
<p>The average salary range of jobs related to this program in your region within the last 12 months. There is no guarantee of salary, and higher salaries usually need more education and experience.</p>
<h3>Fit</h3>
<p>Results are ranked on the goals and interests you chose. There is no guarantee of fit: do your own research.</p>
<h3>Hiring Demand</h3>
<p>The availability of jobs related to this program in your region over the last 12 months.</p>
<h3>Credits</h3>
<p>The credits required to complete the program, developmental requirements not included.</p>
<h3>Career Data</h3>
<p>Our career data includes information from the O*NET&#x2122; database, version 21.0</p>
<p>O*NET&#x2122; is a trademark of the U.S. Department of Labor, Employment and Training Administration.</p>
<p style="text-align: center"><img src="${logoUrl}" alt="Onet Logo"></p>`;
  },
};
